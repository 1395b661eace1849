import type { SpeechEngine, SpeechService } from '../../platform/speech/speech_service';

const voices: Readonly<Record<string, string>> = { ar: 'ar-SA', en: 'en-US', tr: 'tr-TR', fr: 'fr-FR' };

const speechRate = 0.45;

/** Spoken announcements. The engine is made at the first `say` and kept. */
export class Speech {
  /** Set by test harnesses of the interface: nothing is spoken while it is on. */
  static testing = false;

  private _engine: SpeechEngine | null = null;
  private _lastVoice: string | null = null;

  constructor(private readonly _service: SpeechService) {}

  /** The voice for an interface language code; English for any other code. */
  static voiceFor(languageCode: string): string {
    return voices[languageCode] ?? 'en-US';
  }

  /** The announcement of an order that became ready. */
  static readyLine(languageCode: string, orderNumber: string | number): string {
    switch (languageCode) {
      case 'ar':
        return 'الطلب رقم ' + orderNumber + ' جاهز';
      case 'tr':
        return orderNumber + ' numaralı sipariş hazır';
      case 'fr':
        return 'Commande numéro ' + orderNumber + ' prête';
      default:
        return 'Order number ' + orderNumber + ' is ready';
    }
  }

  /** Speaks the text and completes once it has been spoken; never fails. */
  async say(text: string, languageCode: string, volume: number): Promise<void> {
    if (Speech.testing || !this._service.available) return;
    try {
      this._engine ??= this._service.createEngine();
      const engine = this._engine;
      const voice = Speech.voiceFor(languageCode);
      if (voice !== this._lastVoice) {
        // Remembered even when missing, so a missing language is asked for only once in a row.
        this._lastVoice = voice;
        if (await engine.isLanguageAvailable(voice)) await engine.setLanguage(voice);
      }
      await engine.setVolume(Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume)));
      await engine.setSpeechRate(speechRate);
      await engine.awaitSpeakCompletion(true);
      await engine.speak(text);
    } catch {
      // An announcement that cannot be spoken is left out.
    }
  }

  async stop(): Promise<void> {
    if (this._engine === null) return;
    try {
      await this._engine.stop();
    } catch {
      // nothing to stop
    }
  }
}
