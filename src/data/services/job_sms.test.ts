/*
 * Checks the texts a customer gets by SMS and the ids that go out with them. The table rows give
 * the shop prefix and whole messages as exact strings, so a changed word, blank or cut shows up at
 * once. The last case walks one id keeper through ask, retry and sent.
 */
import { describe, expect, it } from 'vitest';
import { smsShopPrefix } from '../../core/sms_text';
import { jobSmsWords, repairUpdateSms, SmsRequestIds, serviceReminderSms } from './job_sms';

describe('job texts', () => {
  it.each([
    ['an empty name', '   ', 'المتجر'],
    ['blanks inside made one', ' ورشة   النور ', 'ورشة النور'],
    ['cut to 18 characters, trailing blank dropped', 'Garage Alnoor Grand Tripoli', 'Garage Alnoor Gran'],
    ['a cut that ends on a blank', 'Garage Alnoor Big Tripoli', 'Garage Alnoor Big'],
  ])('the shop name: %s', (_name, shop, prefix) => {
    expect(smsShopPrefix(shop)).toBe(prefix);
  });

  it.each([
    [
      'a ready repair uses its text word',
      repairUpdateSms('ورشة', jobSmsWords.ready, 'JOB-2026-0001'),
      'ورشة: صيانة #JOB-2026-0001 (جاهز للاستلام). أهلاً بك',
    ],
    [
      'a reminder names the plate',
      serviceReminderSms('123  ABC', ''),
      'المتجر: حان موعد صيانة سيارتك 123 ABC. ننتظرك',
    ],
    [
      'the whole text is cut to 70 characters',
      serviceReminderSms('X'.repeat(60), 'Shop'),
      `Shop: حان موعد صيانة سيارتك ${'X'.repeat(42)}`,
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
    // Spreading the string counts code points rather than UTF-16 units.
    expect([...text].length).toBeLessThanOrEqual(70);
  });

  it('keeps a text’s request id until the server sent it', () => {
    let n = 0;
    const ids = new SmsRequestIds(() => `id-${++n}`);
    expect(ids.idFor('0912345678', 'hello')).toBe('id-1');
    expect(ids.idFor(' 0912345678 ', 'hello ')).toBe('id-1');
    expect(ids.idFor('0912345678', 'other')).toBe('id-2');
    ids.sent('0912345678', 'hello');
    expect(ids.idFor('0912345678', 'hello')).toBe('id-3');
    // Two are left: "other" under id-2, and "hello", which was dropped by sent and then asked for
    // again under id-3.
    expect(ids.pending).toBe(2);
  });
});
