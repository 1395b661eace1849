/*
 * Tests the speech service with a fake synthesizer that offers chosen voice languages and keeps
 * each utterance it is given. The checks read the language, voice, rate and volume that arrive on
 * the utterance.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSpeechService } from './browser_speech_service';

class FakeUtterance {
  lang = '';
  voice: unknown = null;
  volume = 1;
  rate = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function synth(langs: string[]) {
  const spoken: FakeUtterance[] = [];
  return {
    spoken,
    getVoices: () => langs.map((lang) => ({ lang, name: lang })),
    speak: (utterance: FakeUtterance) => {
      spoken.push(utterance);
      // Reports the end just after speak returns, so an engine told to await completion can
      // finish.
      queueMicrotask(() => utterance.onend?.());
    },
    cancel() {},
    addEventListener() {},
  };
}

describe('BrowserSpeechService', () => {
  it('is unavailable without speech synthesis', () => {
    const service = new BrowserSpeechService({});
    expect(service.available).toBe(false);
    expect(() => service.createEngine()).toThrow();
  });

  it('finds a voice by its language, regardless of the region', async () => {
    // The Arabic voice differs from the requested "ar-SA" in both region and separator, so only
    // the language part can match.
    const speech = synth(['en-US', 'ar_EG']);
    const engine = new BrowserSpeechService({
      speechSynthesis: speech,
      SpeechSynthesisUtterance: FakeUtterance,
    } as never).createEngine();
    expect(await engine.isLanguageAvailable('ar-SA')).toBe(true);
    expect(await engine.isLanguageAvailable('tr-TR')).toBe(false);
    await engine.setLanguage('ar-SA');
    await engine.setSpeechRate(0.45);
    await engine.setVolume(0.6);
    await engine.awaitSpeakCompletion(true);
    await engine.speak('جاهز');
    const [utterance] = speech.spoken;
    expect(utterance.lang).toBe('ar-SA');
    expect(utterance.voice).toEqual({ lang: 'ar_EG', name: 'ar_EG' });
    // The engine's rate arrives doubled: 0.45 becomes 0.9, whereas the volume passes unchanged.
    expect(utterance.rate).toBeCloseTo(0.9);
    expect(utterance.volume).toBe(0.6);
  });
});
