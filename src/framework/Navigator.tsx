// The React side of a navigator. Rules: every route of the stack stays mounted, so its state survives; only
// the top page and the dialogs or sheets above it are shown, lower pages are hidden and inert. A pushed page
// comes in with its transition (the navigator's default unless it names one); the first page has none. A dialog
// or sheet takes no tap for a moment after it opened, so the second tap of the double tap that opened it lands
// on nothing: neither on its barrier (which would close it at once) nor on one of its buttons.
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import styles from "./Navigator.module.css";
import { type NavigatorKey, type NavigatorObserver, NavigatorState } from "./navigatorState";
import { NavigatorContext, RouteContext } from "./routeContext";
import type { AppRoute, RouteSettings, RouteSpec, Transition } from "./routes";
import { Spinner } from "./Spinner";
import { SnackBarHost } from "./snackBars";

/** How long a new dialog or sheet lets taps land on nothing: longer than the gap between a double tap's taps. */
export const settleMs = 400;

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
  state.follow(props);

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
  const [settling, setSettling] = useState(kind !== "page");
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), settleMs);
    return () => clearTimeout(t);
  }, [settling]);

  let body: ReactNode;
  if (kind === "page") {
    const transition = animate ? (spec.transition ?? state.defaultTransition) : "none";
    const duration = spec.durationMs ?? state.defaultDurationMs;
    // Inside the wrapper: the page's error boundary stays around it while its code loads.
    const page = <Suspense fallback={<PageSpinner />}>{content}</Suspense>;
    body = (
      <div
        className={`${styles.page} ${transition === "none" ? "" : styles[transition]} ${shown ? "" : styles.hidden}`}
        style={transition === "none" ? undefined : { animationDuration: `${duration}ms` }}
        data-route={route.settings.name ?? ""}
        data-transition={transition}
        data-duration={transition === "none" ? undefined : duration}
        {...hiddenProps}
      >
        {pageWrapper ? pageWrapper(page) : page}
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
          className={
            kind === "sheet" ? `${styles.sheet} ${spec.fullHeight ? styles.fullHeight : ""}` : styles.dialog
          }
          data-transition={kind === "sheet" ? "slideUp" : "fade"}
        >
          <Suspense fallback={<PageSpinner transparent />}>{content}</Suspense>
        </div>
        {settling && <div className={styles.settling} data-testid="route-settling" aria-hidden="true" />}
      </div>
    );
  }

  return <RouteContext.Provider value={route}>{body}</RouteContext.Provider>;
}

/**
 * Stands in for a page whose code is still loading (pages split out of the start-up bundle): a blank page, or
 * for a dialog or sheet nothing but the barrier, with a turning spinner in the middle.
 */
function PageSpinner({ transparent = false }: { transparent?: boolean }) {
  return (
    <div
      data-testid="page-spinner"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: transparent ? "transparent" : "#fff",
        pointerEvents: "none",
      }}
    >
      <Spinner />
    </div>
  );
}
