// The framework's public surface.
export { handleBackRequest, installBrowserBack, takeBackInFront } from "./back";
export { closeTopRoute, showBottomSheet, showDialog, showFullScreen, showSnackBar } from "./dialogs";
export { type FrameworkLogger, installFrameworkLog } from "./frameworkLog";
export { LoadingWidget } from "./LoadingWidget";
export { type Latest, latest, type Run } from "./latest";
export { type LazyCode, type LazyCodeOptions, lazyCode, prefetchLazyRoutesWhenIdle } from "./lazyCode";
export { type LazyRouteOptions, lazyRoute } from "./lazyRoute";
export { appLoading, BroadcastStream, childLoading, LoadingCounter } from "./loading";
export { Navigator, type NavigatorProps } from "./Navigator";
export {
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorOptions,
  NavigatorState,
  rootNavigatorKey,
} from "./navigatorState";
export { Obx, useRx } from "./react";
export {
  type Ctor,
  freshController,
  Get,
  GetxController,
  releaseRouteOwner,
  setRouteOwnerSource,
} from "./registry";
export { useCloseRoute, useNavigator, useRoute } from "./routeContext";
export {
  AppRoute,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  type RouteSpec,
  type Transition,
  type WillPopHandler,
  withName,
} from "./routes";
export { Rx, RxList, RxMap, rx, trackReads } from "./rx";
export { tr } from "./tr";
export { useOpening } from "./useOpening";
export { openController, type PageControllerOptions, usePageController } from "./usePageController";
export { denyWillPop, WillPop } from "./WillPop";
export { debounce, ever, once, type Worker } from "./workers";
