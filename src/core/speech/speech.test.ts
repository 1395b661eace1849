/*
 * Runs `Speech` against an in-memory service that records the engine calls in order and the
 * utterances with their language, volume and rate. Tests choose the installed languages through
 * `setup`, speak, and compare the records, because `say` returns nothing and swallows engine
 * errors. Much depends on what a `Speech` keeps between calls: its engine and the voice it last
 * asked for. The static `Speech.testing` outlives an instance and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySpeechService } from '../../platform/speech/memory_speech_service';
import { Speech } from './speech';

function setup(languages: string[] = ['ar-SA', 'en-US', 'fr-FR', 'tr-TR']) {
  const service = new MemorySpeechService();
  service.languages = new Set(languages);
  return { service, speech: new Speech(service) };
}

describe('Speech', () => {
  afterEach(() => {
    Speech.testing = false;
  });

  // German has no entry in the voice table and falls back to en-US; 0.45 is the fixed speech rate.
  it.each([
    ['ar', 'ar-SA'],
    ['en', 'en-US'],
    ['tr', 'tr-TR'],
    ['fr', 'fr-FR'],
    ['de', 'en-US'],
  ])('speaks %s with the %s voice', async (code, voice) => {
    const { service, speech } = setup();
    await speech.say('x', code, 1);
    expect(service.spoken).toEqual([{ text: 'x', language: voice, volume: 1, rate: 0.45 }]);
  });

  it('asks for the completion of the utterance before speaking', async () => {
    const { service, speech } = setup();
    await speech.say('Order 5', 'en', 0.5);
    // The order matters: voice, volume and rate must be set before `speak` to affect this
    // utterance, and completion is requested first so that awaiting `speak` can last until the
    // text is spoken.
    expect(service.calls).toEqual([
      'isLanguageAvailable:en-US',
      'setLanguage:en-US',
      'setVolume:0.5',
      'setSpeechRate:0.45',
      'awaitSpeakCompletion:true',
      'speak:Order 5',
    ]);
  });

  it('without an Arabic voice speaks with the current voice and does not ask again', async () => {
    const { service, speech } = setup(['en-US']);
    await speech.say('١', 'ar', 1);
    // The first call stored ar-SA as the last voice although it was missing, so this one finds the
    // same voice and skips the query.
    await speech.say('٢', 'ar', 1);
    expect(service.spoken.map((s) => s.language)).toEqual(['en-US', 'en-US']);
    expect(service.calls.filter((c) => c.startsWith('isLanguageAvailable'))).toEqual([
      'isLanguageAvailable:ar-SA',
    ]);
    expect(service.calls).not.toContain('setLanguage:ar-SA');
  });

  it('asks again once another language was used in between', async () => {
    const { service, speech } = setup(['en-US']);
    await speech.say('a', 'ar', 1);
    await speech.say('b', 'en', 1);
    // The English call replaced the remembered voice, so ar-SA counts as a change again and is
    // queried a second time.
    await speech.say('c', 'ar', 1);
    expect(service.calls.filter((c) => c === 'isLanguageAvailable:ar-SA')).toHaveLength(2);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.7, 0.7],
  ])('limits the volume %s to %s', async (volume, spoken) => {
    const { service, speech } = setup();
    await speech.say('x', 'en', volume);
    expect(service.spoken[0].volume).toBe(spoken);
  });

  it('creates the engine once and keeps it after stop', async () => {
    const { service, speech } = setup();
    // With no engine yet, `stop` returns at once and must not create one merely to stop it.
    await speech.stop();
    expect(service.calls).toEqual([]);
    await speech.say('a', 'en', 1);
    await speech.stop();
    await speech.say('b', 'en', 1);
    expect(service.enginesCreated).toBe(1);
    expect(service.calls).toContain('stop');
  });

  it('ignores errors of the engine', async () => {
    const { service, speech } = setup();
    service.failure = new Error('busy');
    await expect(speech.say('a', 'en', 1)).resolves.toBeUndefined();
  });

  it('does nothing where the browser has no speech, or under the test harness', async () => {
    const { service, speech } = setup();
    service.available = false;
    await speech.say('a', 'en', 1);
    service.available = true;
    Speech.testing = true;
    await speech.say('b', 'en', 1);
    // Both conditions are tested before the engine is made, so neither call leaves one behind.
    expect(service.enginesCreated).toBe(0);
    expect(service.spoken).toEqual([]);
  });

  it.each([
    ['ar', 'الطلب رقم 12 جاهز'],
    ['tr', '12 numaralı sipariş hazır'],
    ['fr', 'Commande numéro 12 prête'],
    ['en', 'Order number 12 is ready'],
    ['de', 'Order number 12 is ready'],
  ])('readyLine in %s', (code, line) => {
    expect(Speech.readyLine(code, 12)).toBe(line);
  });
});
