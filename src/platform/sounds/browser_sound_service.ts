/*
 * Plays asset sounds through one audio context that all players of a service share. The service
 * creates the context on demand and caches decoded buffers by asset, while each player keeps its
 * own volume, gain node and current source. A play stops the previous sound, obtains context and
 * buffer, then starts a new source. Because those steps are asynchronous, a counter lets a later
 * play or stop cancel one that is still loading.
 */
import type { SoundPlayer, SoundService } from './sound_service';

type AudioContextClass = new () => AudioContext;

interface AudioGlobals {
  readonly AudioContext?: AudioContextClass;
  readonly webkitAudioContext?: AudioContextClass;
  fetch(input: string): Promise<Response>;
}

/**
 * NaN becomes full volume, since min and max would pass it on. Otherwise 1.4 gives 1 and -0.2
 * gives 0.
 */
function clampVolume(volume: number): number {
  return Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume));
}

/** Sounds through Web Audio: one shared audio context, each asset fetched and decoded once. */
export class BrowserSoundService implements SoundService {
  private _context: AudioContext | null = null;
  /**
   * Holds promises, not finished buffers, so players asking for the same asset during its load
   * share one fetch.
   */
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(
    private readonly _globals: AudioGlobals = globalThis as unknown as AudioGlobals,
    private readonly _baseUrl: string = import.meta.env.BASE_URL,
  ) {}

  get available(): boolean {
    return this._contextClass() !== undefined;
  }

  createPlayer(): SoundPlayer {
    return new WebAudioPlayer(this);
  }

  /** The shared context, created at the first sound; null where Web Audio is missing. */
  async context(): Promise<AudioContext | null> {
    // Nothing is awaited between this check and the assignment, so simultaneous first plays cannot
    // create two contexts.
    if (this._context === null) {
      const contextClass = this._contextClass();
      if (contextClass === undefined) return null;
      this._context = new contextClass();
    }
    // A context made before the first user gesture starts suspended.
    if (this._context.state === 'suspended') await this._context.resume();
    return this._context;
  }

  buffer(context: AudioContext, asset: string): Promise<AudioBuffer> {
    let buffer = this._buffers.get(asset);
    if (buffer === undefined) {
      buffer = this._load(context, asset);
      this._buffers.set(asset, buffer);
      // A failed load is tried again at the next play.
      buffer.catch(() => this._buffers.delete(asset));
    }
    return buffer;
  }

  private async _load(context: AudioContext, asset: string): Promise<AudioBuffer> {
    // Exactly one slash is ensured: "/app" and "/app/" both lead to "/app/sounds/tap.wav".
    const base = this._baseUrl.endsWith('/') ? this._baseUrl : this._baseUrl + '/';
    const response = await this._globals.fetch(base + asset);
    // Fetch resolves for HTTP errors too, so without this check an error page would go to the
    // decoder.
    if (!response.ok) throw new Error('Sound ' + asset + ': HTTP ' + response.status);
    return context.decodeAudioData(await response.arrayBuffer());
  }

  private _contextClass(): AudioContextClass | undefined {
    return this._globals.AudioContext ?? this._globals.webkitAudioContext;
  }
}

class WebAudioPlayer implements SoundPlayer {
  private _volume = 1;
  private _source: AudioBufferSourceNode | null = null;
  private _gain: GainNode | null = null;
  private _asset = '';
  private _buffer: AudioBuffer | null = null;
  // Counts plays, so that a play still loading gives way to a newer one.
  private _generation = 0;

  constructor(private readonly _service: BrowserSoundService) {}

  async stop(): Promise<void> {
    this._generation++;
    this._halt();
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = clampVolume(volume);
    if (this._gain !== null) this._gain.gain.value = this._volume;
  }

  async play(asset: string): Promise<void> {
    // Taken before the first await and compared after each one; a mismatch means a newer play or a
    // stop came in, and this one ends silently.
    const generation = ++this._generation;
    this._halt();
    const context = await this._service.context();
    if (context === null || generation !== this._generation) return;
    if (this._buffer === null || this._asset !== asset) {
      const buffer = await this._service.buffer(context, asset);
      if (generation !== this._generation) return;
      // Asset and buffer are set together, after the check, so an outdated load cannot replace the
      // newer sound.
      this._asset = asset;
      this._buffer = buffer;
    }
    if (this._gain === null) {
      this._gain = context.createGain();
      this._gain.connect(context.destination);
    }
    this._gain.gain.value = this._volume;
    // A source node can be started only once, so each play needs a new one; the buffer and gain
    // node are reused.
    const source = context.createBufferSource();
    source.buffer = this._buffer;
    source.connect(this._gain);
    source.onended = () => {
      // The ended event of a stopped source can arrive after its successor has started, and must
      // not clear that one.
      if (this._source === source) this._source = null;
    };
    this._source = source;
    source.start();
  }

  private _halt(): void {
    const source = this._source;
    this._source = null;
    if (source === null) return;
    try {
      source.stop();
    } catch {
      // already ended
    }
  }
}
