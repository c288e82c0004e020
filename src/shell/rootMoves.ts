// The root page's own moves that features ask for. The root controller installs them while it lives, so a
// feature needs no app controller; with no root page (a page tested alone) they do nothing.
export interface RootMoves {
  /** Shows the root view's page (0 the catalogue side, 1 the keyboard settings), then the main tab's home. */
  navigateToPage(page: number, milliseconds: number): Promise<void>;
}

const none: RootMoves = { navigateToPage: async () => {} };
let current: RootMoves = none;

export const rootMoves: RootMoves = {
  navigateToPage: (page, milliseconds) => current.navigateToPage(page, milliseconds),
};

/** Installs the root page's moves; returns the undo. */
export function installRootMoves(moves: RootMoves): () => void {
  current = moves;
  return () => {
    if (current === moves) current = none;
  };
}
