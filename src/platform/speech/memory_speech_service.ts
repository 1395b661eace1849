import type { SpeechEngine, SpeechService } from './speech_service';

/** Speech for tests: the installed languages are set by the test, and every call is recorded. */
export class MemorySpeechService implements SpeechService {
  available = true;
  /** Language tags that the engine says it has. */
  languages = new Set<string>(['en-US']);
  /** Thrown by `speak` when set. */
  failure: Error | null = null;
  enginesCreated = 0;
  /** Calls of the engine in order, such as "speak:text" or "setLanguage:en-US". */
  readonly calls: string[] = [];
  /** What was spoken, with the language, volume and rate in force. */
  readonly spoken: { text: string; language: string; volume: number; rate: number }[] = [];

  createEngine(): SpeechEngine {
    this.enginesCreated++;
    return new MemorySpeechEngine(this);
  }
}

class MemorySpeechEngine implements SpeechEngine {
  private _language = 'en-US';
  private _volume = 1;
  private _rate = 0.5;

  constructor(private readonly _service: MemorySpeechService) {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    this._service.calls.push('isLanguageAvailable:' + language);
    return this._service.languages.has(language);
  }

  async setLanguage(language: string): Promise<void> {
    this._service.calls.push('setLanguage:' + language);
    this._language = language;
  }

  async setVolume(volume: number): Promise<void> {
    this._service.calls.push('setVolume:' + volume);
    this._volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._service.calls.push('setSpeechRate:' + rate);
    this._rate = rate;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this._service.calls.push('awaitSpeakCompletion:' + on);
  }

  async speak(text: string): Promise<void> {
    this._service.calls.push('speak:' + text);
    if (this._service.failure !== null) throw this._service.failure;
    this._service.spoken.push({ text, language: this._language, volume: this._volume, rate: this._rate });
  }

  async stop(): Promise<void> {
    this._service.calls.push('stop');
  }
}
