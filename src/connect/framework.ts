// The framework pieces the connection layer uses, in one place so tests can stand in for them.
export { appLoading, childLoading, closeTopRoute, Get, GetxController, Rx, showDialog } from "../framework";
