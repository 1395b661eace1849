import type { Sfx } from '../core/sound/sfx';
import type { SoundSettings, Sounds } from '../core/sound/sounds';
import { appSounds } from './app_sounds';

/** Plays an interface sound of the sign-in and staff screens by the settings' sound switches. */
export function playSfx(settings: SoundSettings, event: Sfx, sounds: Sounds | null = appSounds()): void {
  void sounds?.play(settings, event);
}
