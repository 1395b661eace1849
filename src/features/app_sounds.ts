import type { Sfx } from '../core/sound/sfx';
import { Sounds } from '../core/sound/sounds';
import type { AppSettings } from '../core/state/app_settings';
import type { SoundService } from '../platform/sounds/sound_service';

let pageSounds: Sounds | null = null;

/** Start-up hands over the page's sound service once, before the first view. */
export function attachAppSounds(service: SoundService): void {
  pageSounds = new Sounds(service);
}

/** The page's one set of interface sounds; none before start-up attached them (views in tests). */
export function appSounds(): Sounds | null {
  return pageSounds;
}

/** Plays an event by the settings' sound switches. */
export function soundPlayer(settings: AppSettings): (event: Sfx) => void {
  return (event) => void appSounds()?.play(settings, event);
}
