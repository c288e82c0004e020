// App-wide navigation keys and the current user's globals. They live in src/lib so that lower layers can read
// them too; this module keeps the names the app uses.
export { appGlobals, navigatorKey, nesterMainGet, nesterThemeGet, noUserId } from "../lib/appGlobals";
