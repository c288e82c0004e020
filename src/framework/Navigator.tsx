// The React side of a navigator. Rules: every route of the stack stays mounted, so its state survives; only
// the top page and the dialogs or sheets above it are shown, lower pages are hidden and inert. A pushed page
// comes in with its transition (the navigator's default unless it names one); the first page has none.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./Navigator.module.css";
import { type NavigatorKey, type NavigatorObserver, NavigatorState } from "./navigator";
import type { AppRoute, RouteSettings, RouteSpec, Transition, WillPopHandler } from "./routes";
import { SnackBarHost } from "./snackBars";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a <Navigator>");
  return nav;
}

export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

export interface NavigatorProps {
  navKey: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: (s: RouteSettings) => RouteSpec;
  observers?: readonly NavigatorObserver[];
  isRoot?: boolean;
  defaultTransition?: Transition;
  pageWrapper?: (node: ReactNode) => ReactNode;
}

export function Navigator(props: NavigatorProps) {
  const { navKey, isRoot = false } = props;
  const [state] = useState(
    () =>
      new NavigatorState({
        initialRoute: props.initialRoute,
        onGenerateRoute: props.onGenerateRoute,
        observers: props.observers,
        isRoot,
        defaultTransition: props.defaultTransition,
      }),
  );
  // Callers pass fresh closures and arrays on every render; the state follows the latest.
  state.onGenerateRoute = props.onGenerateRoute;
  state.observers = props.observers ?? [];

  useLayoutEffect(() => {
    navKey.attach(state);
    state.activate();
    return () => navKey.detach(state);
  }, [navKey, state]);
  useEffect(() => () => state.dispose(), [state]);

  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  const routes = state.stack;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage]!.kind !== "page") topPage--;

  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator} data-navigator={isRoot ? "root" : "nested"}>
        {routes.map((route, i) => (
          <RouteView
            key={route.id}
            route={route}
            shown={i >= topPage}
            animate={i > 0}
            state={state}
            pageWrapper={props.pageWrapper}
          />
        ))}
        {isRoot ? <SnackBarHost /> : null}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  route,
  shown,
  animate,
  state,
  pageWrapper,
}: {
  route: AppRoute;
  shown: boolean;
  animate: boolean;
  state: NavigatorState;
  pageWrapper?: (node: ReactNode) => ReactNode;
}) {
  // Built once per route: a re-render of the stack does not rebuild what lies below.
  const [content] = useState(() => route.spec.build());
  const spec = route.spec;
  const kind = route.kind;
  const hiddenProps = shown ? {} : { hidden: true, inert: true, "aria-hidden": true as const };

  let body: ReactNode;
  if (kind === "page") {
    const transition = animate ? (spec.transition ?? state.defaultTransition) : "none";
    const duration = spec.durationMs ?? state.defaultDurationMs;
    body = (
      <div
        className={`${styles.page} ${transition === "none" ? "" : styles[transition]} ${shown ? "" : styles.hidden}`}
        style={transition === "none" ? undefined : { animationDuration: `${duration}ms` }}
        data-route={route.settings.name ?? ""}
        data-transition={transition}
        data-duration={transition === "none" ? undefined : duration}
        {...hiddenProps}
      >
        {pageWrapper ? pageWrapper(content) : content}
      </div>
    );
  } else {
    const dismissible = spec.barrierDismissible ?? true;
    body = (
      <div className={`${styles.page} ${shown ? "" : styles.hidden}`} data-route-kind={kind} {...hiddenProps}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target beside the dialog, back covers keyboards */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: same */}
        <div
          className={styles.barrier}
          data-testid="barrier"
          style={{ background: spec.barrierColor ?? "rgba(0,0,0,0.54)" }}
          onClick={() => {
            if (dismissible) state.removeRoute(route);
          }}
        />
        <div
          className={kind === "sheet" ? styles.sheet : styles.dialog}
          data-transition={kind === "sheet" ? "slideUp" : "fade"}
        >
          {content}
        </div>
      </div>
    );
  }

  return <RouteContext.Provider value={route}>{body}</RouteContext.Provider>;
}

/** Attaches a back handler to the route it is rendered in; the first handler that answers false wins. */
export function WillPop({ onWillPop, children }: { onWillPop: WillPopHandler; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const handler = useRef<{ current: WillPopHandler }>({ current: onWillPop });
  handler.current.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    const h = handler.current;
    route.willPop.add(h);
    return () => {
      route.willPop.delete(h);
    };
  }, [route]);
  return <>{children}</>;
}

/** A back handler that never lets its route be closed by back. */
export const denyWillPop: WillPopHandler = () => false;
