import type { BackgroundWork } from './background_work';

/** A pause of one timer turn: for Node, tests and browsers without a task scheduler. */
export class TimerBackgroundWork implements BackgroundWork {
  pause(): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  quiet(): Promise<void> {
    return this.pause();
  }

  inputPending(): boolean {
    return false;
  }
}
