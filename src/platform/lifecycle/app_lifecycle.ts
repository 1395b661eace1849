export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Where the application says it comes to or leaves the foreground. */
export interface AppLifecycle {
  addObserver(observer: (state: AppLifecycleState) => void): void;
}
