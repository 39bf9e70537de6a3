/**
 * The app's only navigation observer. It does not follow pushes and pops; it
 * writes a debug line when a back swipe starts and when it ends.
 */
export class CustomNavigatorObserver {
  /** Set to "/home" by the home screen once it is up; read by the notification handler. */
  static currentRoute: string | null = null;

  didStartUserGesture(route: string, previousRoute: string | null): void {
    console.debug(`didStartUserGesture route: ${route},previousRoute:${previousRoute}`);
  }

  didStopUserGesture(): void {
    console.debug('didStopUserGesture');
  }
}
