import { ChangeNotifier } from '../../core/change_notifier';
import type { AppUpdater, AppUpdaterState } from './app_updater';

/** An updater for tests: its state is set by hand and it counts what was asked of it. */
export class MemoryAppUpdater extends ChangeNotifier implements AppUpdater {
  state: AppUpdaterState;
  checks = 0;
  reloads = 0;

  constructor(state: AppUpdaterState = 'current') {
    super();
    this.state = state;
  }

  setState(state: AppUpdaterState): void {
    this.state = state;
    this.notifyListeners();
  }

  async checkForUpdate(): Promise<boolean> {
    this.checks++;
    return this.state !== 'unavailable';
  }

  async applyAndReload(): Promise<void> {
    this.reloads++;
  }
}
