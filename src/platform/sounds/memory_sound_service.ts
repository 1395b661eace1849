/*
 * Replaces audio playback in tests with plain records. The service numbers its players and gathers
 * their plays in one shared list, in order, while each player tracks its own volume, stops and
 * current asset.
 */
import type { SoundPlayer, SoundService } from './sound_service';

export interface PlayedSound {
  readonly player: number;
  readonly asset: string;
  readonly volume: number;
}

/** Sounds for tests: records what each player was asked to play and at which volume. */
export class MemorySoundService implements SoundService {
  available = true;
  /** Thrown by every play when set. */
  failure: Error | null = null;
  readonly players: MemorySoundPlayer[] = [];
  readonly played: PlayedSound[] = [];

  createPlayer(): SoundPlayer {
    // The index is the count before adding, so the first player is 0 and matches its place in the
    // list.
    const player = new MemorySoundPlayer(this, this.players.length);
    this.players.push(player);
    return player;
  }
}

export class MemorySoundPlayer implements SoundPlayer {
  volume = 1;
  stops = 0;
  playing: string | null = null;

  constructor(
    private readonly _service: MemorySoundService,
    readonly index: number,
  ) {}

  async stop(): Promise<void> {
    this.stops++;
    this.playing = null;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async play(asset: string): Promise<void> {
    // A set failure wins over unavailability, and in both cases nothing is recorded and the
    // current asset stays as it was.
    if (this._service.failure !== null) throw this._service.failure;
    if (!this._service.available) return;
    this.playing = asset;
    this._service.played.push({ player: this.index, asset, volume: this.volume });
  }
}
