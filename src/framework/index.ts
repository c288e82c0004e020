// The framework's public surface.
export { handleBackRequest, installBrowserBack } from "./back";
export { closeTopRoute, showBottomSheet, showDialog, showFullScreen, showSnackBar } from "./dialogs";
export { LoadingWidget } from "./LoadingWidget";
export { appLoading, BroadcastStream, childLoading, LoadingCounter } from "./loading";
export {
  denyWillPop,
  lazyRoute,
  Navigator,
  type NavigatorProps,
  useNavigator,
  useRoute,
  WillPop,
} from "./Navigator";
export {
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorOptions,
  NavigatorState,
  rootNavigatorKey,
} from "./navigator";
export { Obx, useRx } from "./react";
export { type Ctor, Get, GetxController, releaseRouteOwner, setRouteOwnerSource } from "./registry";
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
export { debounce, ever, once, type Worker } from "./workers";
