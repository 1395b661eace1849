import type { Sfx } from '../../core/sound/sfx';

/** Icons of the short messages that device services show (Material icon names). */
export type ToastIcon = 'content_copy' | 'download_done' | 'error_outline' | 'block';

/** The screen that called a device service, as far as the service needs it. */
export interface ScreenContext {
  /** Whether the calling screen is still shown; read again after every wait. */
  readonly mounted: boolean;
  /** A short message at the bottom of the screen; without a sound, the icon chooses one. */
  showToast(message: string, options?: { icon?: ToastIcon; sound?: Sfx }): void;
}
