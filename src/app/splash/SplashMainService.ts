// The splash page's service. It has nothing to do yet; it is registered so the splash road has the usual
// controller and service pair.
export class SplashMainService {}
