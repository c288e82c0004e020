// Where a member's share text takes the invitation code from, as the app wires it at start: kept apart from the
// share text's own code, which loads with the first share.

/** Where the invitation code comes from: the invitation controller once it exists, or a source of its own. */
export interface InviteCodeSource {
  readonly inviteCode: { readonly value: string };
  getInviteCode(): Promise<unknown>;
}

export type InviteSourceFactory = () => InviteCodeSource | Promise<InviteCodeSource>;

let installed: InviteSourceFactory | undefined;

/**
 * The app wires the invitation page's controller here, so both share one code; the factory may load it first
 * (a share is the first to ask). Returns the undo.
 */
export function installInviteCodeSource(factory: InviteSourceFactory): () => void {
  const previous = installed;
  installed = factory;
  return () => {
    if (installed === factory) installed = previous;
  };
}

/** The factory the app installed, if any. */
export function installedInviteCodeSource(): InviteSourceFactory | undefined {
  return installed;
}
