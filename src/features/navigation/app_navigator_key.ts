import { Navigator } from './navigator';

/** The process-wide handle of the root navigator, for code that runs outside any screen. */
class NavigatorKey {
  private _navigator: Navigator | null = null;

  /** The root navigator, created at its first use. */
  get currentState(): Navigator {
    this._navigator ??= new Navigator();
    return this._navigator;
  }
}

export const appNavigatorKey = new NavigatorKey();
