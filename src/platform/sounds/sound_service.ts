/** One audio player: it keeps the last sound it loaded, so playing it again starts at once. */
export interface SoundPlayer {
  /** Stops the current playback, if any. */
  stop(): Promise<void>;
  /** 0 silent, 1 full volume. */
  setVolume(volume: number): Promise<void>;
  /** Loads the asset (a path among the application's assets) unless it is loaded, and starts it. */
  play(asset: string): Promise<void>;
}

/** Short audio playback of asset sounds. */
export interface SoundService {
  /** False where the browser cannot play audio; its players then do nothing. */
  readonly available: boolean;
  createPlayer(): SoundPlayer;
}
