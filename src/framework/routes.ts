// Routes: what a navigator stacks. A route is built from a spec, keeps its back handlers (WillPop) and
// settles its `popped` promise once, with the pop result, or undefined when it is removed or replaced.
import type { ReactNode } from "react";

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type Transition = "fade" | "rightToLeft" | "none";
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteSpec {
  settings: RouteSettings;
  build: () => ReactNode;
  /** page (opaque, default) | modal over a barrier | bottom sheet over a barrier */
  kind?: RouteKind;
  /** Pages: defaults to the navigator's default (the root's is fade). */
  transition?: Transition;
  durationMs?: number;
  /** Dialogs and sheets: a tap on the barrier closes them (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Sheets: the sheet may take the navigator's whole height, not only the lower 90 %. */
  fullHeight?: boolean;
  /** Runs when the route becomes current for the first time (lazyPut and the like). */
  binding?: () => void;
}

export type WillPopHandler = () => boolean | Promise<boolean>;

let nextId = 1;

export class AppRoute<R = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<R | undefined>;
  /** Back handlers attached by `<WillPop>` inside the route, in mount order. */
  readonly willPop = new Set<{ current: WillPopHandler }>();
  private settle!: (r: unknown) => void;
  private done = false;

  constructor(
    readonly spec: RouteSpec,
    private readonly owner: { readonly stack: readonly AppRoute[] },
  ) {
    this.settings = spec.settings;
    this.popped = new Promise<R | undefined>((resolve) => {
      this.settle = resolve as (r: unknown) => void;
    });
  }

  get kind(): RouteKind {
    return this.spec.kind ?? "page";
  }
  get isCurrent(): boolean {
    return this.owner.stack.at(-1) === (this as AppRoute);
  }
  get isFirst(): boolean {
    return this.owner.stack[0] === (this as AppRoute);
  }
  get isActive(): boolean {
    return this.owner.stack.includes(this as AppRoute);
  }

  /** Asks every back handler in turn; the first refusal wins. */
  async willPopAllowed(): Promise<boolean> {
    for (const h of [...this.willPop]) {
      if (!(await h.current())) return false;
    }
    return true;
  }

  /** @internal the navigator calls this once the route has left its stack */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

export type RoutePredicate = (r: AppRoute) => boolean;

/** True for the route registered under `name` (like ModalRoute.withName). */
export const withName =
  (name: string): RoutePredicate =>
  (r) =>
    r.settings.name === name;
