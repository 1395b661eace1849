import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * The page's lifecycle as the application's: hidden when the tab goes to the background, paused when
 * the page is frozen, detached when it is being unloaded, resumed when it is visible again.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly _observers: Array<(state: AppLifecycleState) => void> = [];

  constructor(target: Document = document) {
    const emit = (state: AppLifecycleState) => {
      for (const observer of this._observers) observer(state);
    };
    target.addEventListener('visibilitychange', () =>
      emit(target.visibilityState === 'hidden' ? 'hidden' : 'resumed'),
    );
    target.addEventListener('freeze', () => emit('paused'));
    target.defaultView?.addEventListener('pagehide', () => emit('detached'));
  }

  addObserver(observer: (state: AppLifecycleState) => void): void {
    this._observers.push(observer);
  }
}
