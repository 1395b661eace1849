/*
 * Speaks text through the browser's speech synthesis, taken from a globals object that defaults to
 * the real one. The service checks that both parts it needs are there and hands them to a new
 * engine, which keeps language, voice, volume and rate as its state. Speaking copies that state
 * into a fresh utterance, so a setter changes later utterances and not those already queued.
 * Language questions first wait for the voice list to fill.
 */
import type { SpeechEngine, SpeechService } from './speech_service';

interface SpeechGlobals {
  readonly speechSynthesis?: SpeechSynthesis;
  readonly SpeechSynthesisUtterance?: new (text: string) => SpeechSynthesisUtterance;
}

// Browsers fill their voice list some time after the page loads.
const voicesWaitMs = 1000;

/**
 * Case is ignored, and an underscore in the voice's tag counts as a hyphen. For the tag "en-US", a
 * voice "en_US" is 'exact', "en-GB" is 'language' and "fr-FR" is null.
 */
function sameLanguage(voice: SpeechSynthesisVoice, tag: string): 'exact' | 'language' | null {
  const lang = voice.lang.replace('_', '-').toLowerCase();
  const wanted = tag.toLowerCase();
  if (lang === wanted) return 'exact';
  return lang.split('-')[0] === wanted.split('-')[0] ? 'language' : null;
}

/** Text-to-speech through the Web Speech API. */
export class BrowserSpeechService implements SpeechService {
  constructor(private readonly _globals: SpeechGlobals = globalThis as unknown as SpeechGlobals) {}

  get available(): boolean {
    return (
      this._globals.speechSynthesis !== undefined && this._globals.SpeechSynthesisUtterance !== undefined
    );
  }

  createEngine(): SpeechEngine {
    const synth = this._globals.speechSynthesis;
    const utterance = this._globals.SpeechSynthesisUtterance;
    if (synth === undefined || utterance === undefined) throw new Error('Speech synthesis unavailable');
    return new WebSpeechEngine(synth, utterance);
  }
}

class WebSpeechEngine implements SpeechEngine {
  private _language = '';
  private _voice: SpeechSynthesisVoice | null = null;
  private _volume = 1;
  private _rate = 0.5;
  private _awaitCompletion = false;
  // Held until spoken: some browsers drop the end event of an utterance nobody references.
  private readonly _speaking = new Set<SpeechSynthesisUtterance>();

  constructor(
    private readonly _synth: SpeechSynthesis,
    private readonly _utterance: new (text: string) => SpeechSynthesisUtterance,
  ) {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this._voices()).some((voice) => sameLanguage(voice, language) !== null);
  }

  async setLanguage(language: string): Promise<void> {
    const voices = await this._voices();
    this._language = language;
    // An exact match anywhere in the list beats an earlier voice that shares just the language.
    // With null, `speak` sets no voice and the browser chooses by the utterance's language.
    this._voice =
      voices.find((voice) => sameLanguage(voice, language) === 'exact') ??
      voices.find((voice) => sameLanguage(voice, language) === 'language') ??
      null;
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
  }

  /**
   * Kept on the interface's scale and doubled in `speak`: 0.5 becomes 1, and 1 becomes 2.
   */
  async setSpeechRate(rate: number): Promise<void> {
    this._rate = rate;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this._awaitCompletion = on;
  }

  speak(text: string): Promise<void> {
    const utterance = new this._utterance(text);
    if (this._language !== '') utterance.lang = this._language;
    if (this._voice !== null) utterance.voice = this._voice;
    utterance.volume = this._volume;
    // The Web Speech rate is 1 at normal speed.
    utterance.rate = this._rate * 2;
    const done = new Promise<void>((resolve) => {
      const finish = () => {
        this._speaking.delete(utterance);
        resolve();
      };
      // An error settles the promise just as a normal end does, so a caller waiting on it is
      // released and sees no rejection.
      utterance.onend = finish;
      utterance.onerror = finish;
    });
    this._speaking.add(utterance);
    this._synth.speak(utterance);
    return this._awaitCompletion ? done : Promise.resolve();
  }

  async stop(): Promise<void> {
    this._synth.cancel();
  }

  /**
   * Returns the list at once when it has voices; otherwise waits for the change event or the time
   * limit, whichever comes first, and asks again. The result can still be empty, which callers
   * treat as no match.
   */
  private async _voices(): Promise<SpeechSynthesisVoice[]> {
    const voices = this._synth.getVoices();
    if (voices.length > 0) return voices;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, voicesWaitMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this._synth.addEventListener('voiceschanged', done, { once: true });
    });
    return this._synth.getVoices();
  }
}
