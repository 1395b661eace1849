import type { Sfx } from '../core/sound/sfx';
import { Sounds } from '../core/sound/sounds';
import type { AppSettings } from '../core/state/app_settings';
import { BrowserSoundService } from '../platform/sounds/browser_sound_service';

/** The page's one set of interface sounds. */
export const appSounds = new Sounds(new BrowserSoundService());

/** Plays an event by the settings' sound switches. */
export function soundPlayer(settings: AppSettings): (event: Sfx) => void {
  return (event) => void appSounds.play(settings, event);
}
