// A navigator's state: a stack of routes with named and unnamed push, replace, remove-until and pop with a
// result. Rules: the last route is never popped; observers hear every change, a removal with the route
// that stays below it, and before the new route's binding runs; the root navigator tells the
// registry which page is current (the top route that is a page: what a dialog, a sheet or the drawer makes
// belongs to the page under it) and releases a route's controllers when the route leaves the stack.
import { frameworkLog } from "./frameworkLog";
import { releaseRouteOwner, setRouteOwnerSource } from "./registry";
import { AppRoute, type RoutePredicate, type RouteSettings, type RouteSpec, type Transition } from "./routes";

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}

export interface NavigatorOptions {
  onGenerateRoute: (s: RouteSettings) => RouteSpec;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  isRoot?: boolean;
  defaultTransition?: Transition;
  defaultDurationMs?: number;
}

let activeRoot: NavigatorState | null = null;
setRouteOwnerSource(() => activeRoot?.topPage?.id);

export class NavigatorState {
  private routes: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private observers: readonly NavigatorObserver[];
  private onGenerateRoute: (s: RouteSettings) => RouteSpec;
  readonly isRoot: boolean;
  readonly defaultTransition: Transition;
  readonly defaultDurationMs: number;

  constructor(opts: NavigatorOptions) {
    this.onGenerateRoute = opts.onGenerateRoute;
    this.observers = opts.observers ?? [];
    this.isRoot = opts.isRoot ?? false;
    this.defaultTransition = opts.defaultTransition ?? "fade";
    this.defaultDurationMs = opts.defaultDurationMs ?? 300;
    if (this.isRoot) this.activate();
    if (opts.initialRoute !== undefined) void this.pushNamed(opts.initialRoute);
  }

  /** Goes up on every change of the stack (what React's store snapshot follows). */
  get version(): number {
    return this.changes;
  }

  /** @internal `<Navigator>` hands over its latest props: callers pass fresh closures and arrays each render. */
  follow(props: Pick<NavigatorOptions, "onGenerateRoute" | "observers">): void {
    this.onGenerateRoute = props.onGenerateRoute;
    this.observers = props.observers ?? [];
  }

  /** @internal root only: this navigator now decides route ownership (the one mounted last wins). */
  activate(): void {
    if (this.isRoot) activeRoot = this;
  }

  /** Root only: the navigator is gone, and with it every route's controllers. */
  dispose(): void {
    if (!this.isRoot || activeRoot !== this) return;
    activeRoot = null;
    for (const r of this.routes) releaseRouteOwner(r.id);
  }

  get stack(): readonly AppRoute[] {
    return this.routes;
  }
  get top(): AppRoute | undefined {
    return this.routes.at(-1);
  }
  /** The top route that is a page: the one under any dialogs and sheets. */
  get topPage(): AppRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--)
      if (this.routes[i]!.kind === "page") return this.routes[i];
    return undefined;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  pushNamed<R>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    return this.push<R>(this.generate(name, opts?.arguments));
  }

  push<R>(spec: RouteSpec): Promise<R | undefined> {
    const previous = this.top;
    const route = this.enter(spec);
    this.tell((o) => o.didPush?.(route, previous));
    this.bind(route);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  pushReplacementNamed<R>(
    name: string,
    opts?: { arguments?: unknown; result?: unknown },
  ): Promise<R | undefined> {
    return this.pushReplacement<R>(this.generate(name, opts?.arguments), opts?.result);
  }

  pushReplacement<R>(spec: RouteSpec, result?: unknown): Promise<R | undefined> {
    const old = this.routes.pop();
    if (old) this.leave(old, result);
    const route = this.enter(spec);
    this.tell((o) => o.didReplace?.(route, old));
    this.bind(route);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  pushNamedAndRemoveUntil<R>(
    name: string,
    until: RoutePredicate,
    opts?: { arguments?: unknown },
  ): Promise<R | undefined> {
    const spec = this.generate(name, opts?.arguments);
    const previous = this.top;
    // The routes above the first one that satisfies `until` go before the new one comes, so a binding of
    // the new route never meets a controller that is about to be released.
    const removed: AppRoute[] = [];
    while (this.routes.length > 0 && !until(this.top!)) removed.push(this.routes.pop()!);
    for (const r of removed) this.leave(r, undefined);
    // Every removed route is told, top first, with the route that stays below them all.
    const below = this.top;
    const route = this.enter(spec);
    this.tell((o) => o.didPush?.(route, previous));
    for (const r of removed) this.tell((o) => o.didRemove?.(r, below));
    this.bind(route);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popOne(result);
    this.changed();
  }

  popUntil(until: RoutePredicate): void {
    let moved = false;
    while (this.canPop() && !until(this.top!)) {
      this.popOne(undefined);
      moved = true;
    }
    if (moved) this.changed();
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPopAllowed())) return false;
    // The stack may have moved while a handler was thinking.
    if (this.top !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0 || !this.canPop()) return;
    this.routes.splice(i, 1);
    this.leave(route, result);
    this.tell((o) => o.didRemove?.(route, this.routes[i - 1]));
    this.changed();
  }

  /** Closes this route wherever it is: a pop when it is on top (observers hear a pop), else a removal. */
  closeRoute(route: AppRoute, result?: unknown): void {
    if (this.top === route) this.pop(result);
    else this.removeRoute(route, result);
  }

  private generate(name: string, args: unknown): RouteSpec {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const spec = this.onGenerateRoute(settings);
    return { ...spec, settings: { ...settings, ...spec.settings, name } };
  }

  private enter(spec: RouteSpec): AppRoute {
    const route = new AppRoute(spec, this);
    this.routes.push(route);
    return route;
  }

  /** Runs a new route's binding once the observers have heard of the route, so what it opens comes after. */
  private bind(route: AppRoute): void {
    try {
      route.spec.binding?.();
    } catch (e) {
      frameworkLog.error("navigator", `binding of ${route.settings.name ?? "(unnamed)"} failed`, e);
    }
  }

  private popOne(result: unknown): void {
    const route = this.routes.pop()!;
    this.leave(route, result);
    this.tell((o) => o.didPop?.(route, this.top));
  }

  private leave(route: AppRoute, result: unknown): void {
    if (this.isRoot && activeRoot === this) releaseRouteOwner(route.id);
    route.complete(result);
  }

  private tell(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        frameworkLog.error("navigator", "an observer failed", e);
      }
    }
  }

  private changed(): void {
    this.changes++;
    for (const fn of [...this.listeners]) fn();
  }
}

/** Points at the state of the `<Navigator>` it is given to, while that navigator is mounted. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  get current(): NavigatorState | null {
    return this.state;
  }
  /** @internal used by `<Navigator>` */
  attach(s: NavigatorState): void {
    this.state = s;
  }
  /** @internal used by `<Navigator>` */
  detach(s: NavigatorState): void {
    if (this.state === s) this.state = null;
  }
}

/** The key of the app's root navigator; dialogs, sheets and full-screen pages go there. */
export const rootNavigatorKey = new NavigatorKey();
