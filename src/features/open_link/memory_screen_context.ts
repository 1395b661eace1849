import type { Sfx } from '../../core/sound/sfx';
import type { ScreenContext, ToastIcon } from './screen_context';

/** A calling screen for tests: keeps the messages it was asked to show. */
export class MemoryScreenContext implements ScreenContext {
  mounted = true;
  readonly toasts: { message: string; icon?: ToastIcon; sound?: Sfx }[] = [];

  showToast(message: string, options: { icon?: ToastIcon; sound?: Sfx } = {}): void {
    this.toasts.push({ message, ...options });
  }
}
