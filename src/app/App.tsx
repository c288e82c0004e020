// The application object: the root navigator with its global routes inside the one app-wide loading overlay
// (so it covers dialogs, and pages pushed while it is on), an error boundary around every page, and the
// default text style around the whole app.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { appLoading, LoadingWidget, Navigator } from "../framework";
import { crashReporting } from "../platform/crashReporting";
import styles from "./App.module.css";
import "./theme.css";
import { navigatorKey } from "../shell/globals";
import { GlobalRoute } from "../shell/routes/globalRouteNames";
import { generateGlobalRoute } from "./AppPages";

export const initialRoute = GlobalRoute.splash;

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    crashReporting.recordFrameworkError(error, info.componentStack ?? undefined);
  }
  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" className={styles.failed}>
          画面を表示できませんでした
        </div>
      );
    }
    return this.props.children;
  }
}

function wrapPage(page: ReactNode): ReactNode {
  return <PageErrorBoundary>{page}</PageErrorBoundary>;
}

export function App() {
  // The app-wide busy stream lives as long as the page: a remount (StrictMode, hot reload) listens again.
  return (
    <div className={styles.app}>
      <LoadingWidget stream={appLoading.stream}>
        <Navigator
          navKey={navigatorKey}
          isRoot
          initialRoute={initialRoute}
          onGenerateRoute={generateGlobalRoute}
          defaultTransition="fade"
          pageWrapper={wrapPage}
        />
      </LoadingWidget>
    </div>
  );
}
