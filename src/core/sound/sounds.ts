import type { SoundPlayer, SoundService } from '../../platform/sounds/sound_service';
import type { AppSettings } from '../state/app_settings';
import { Sfx } from './sfx';

/** What `Sounds.play` reads of the settings. */
export type SoundSettings = Pick<AppSettings, 'soundOn' | 'volume' | 'sfx'>;

/** Interface sounds: one player per event, made at the event's first use and kept. */
export class Sounds {
  /** Set by test harnesses of the interface: nothing sounds while it is on. */
  static testing = false;

  private readonly _players = new Map<Sfx, SoundPlayer>();

  constructor(private readonly _service: SoundService) {}

  /** Plays the event when sounds are on and the event is not switched off. */
  async play(settings: SoundSettings, event: Sfx): Promise<void> {
    if (Sounds.testing || !settings.soundOn || settings.sfx.get(event) === false) return;
    await this.playRaw(event, settings.volume);
  }

  /** Plays the event whatever the switches; the sound settings preview uses it. */
  async playRaw(event: Sfx, volume: number): Promise<void> {
    if (Sounds.testing) return;
    try {
      let player = this._players.get(event);
      if (player === undefined) {
        player = this._service.createPlayer();
        this._players.set(event, player);
      }
      await player.stop();
      await player.setVolume(volume);
      await player.play(Sfx.asset(event));
    } catch {
      // A sound that cannot play is left out.
    }
  }
}
