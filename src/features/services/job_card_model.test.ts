/*
 * Checks the short texts written on a job card: the header line, oil and filters, and the next
 * change reminder. The `card` helper builds a job with plain defaults, and each case overrides
 * just the fields it is about. Expected strings are exact, so a change in wording, separators or
 * date format fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JobCard } from '../../data/services/job_card';
import { setInterfaceLanguage } from '../i18n/tr';
import { jobHeaderLine, nextChangeText, oilAndFiltersLine } from './job_card_model';

// The interface language is shared state, so a test that switches to English would otherwise leak
// into the next one.
afterEach(() => setInterfaceLanguage('ar'));

function card(init: Partial<ConstructorParameters<typeof JobCard>[0]> = {}): JobCard {
  // `init` is spread last so that a case's values replace the defaults, such as the 84000 km most
  // header cases expect.
  return new JobCard({
    number: 'JOB-2027-0001',
    plate: 'P',
    vehicle: 'V',
    odometer: 84000,
    customer: 'Omar',
    customerId: null,
    phone: '',
    complaint: '',
    created: new Date(2027, 0, 1),
    technician: '',
    ...init,
  });
}

describe('job card texts', () => {
  it.each([
    [{}, 'Omar · 84000 km'],
    [{ phone: '0912' }, 'Omar · 0912 · 84000 km'],
    [{ phone: '0912', deviceDetails: new Map([['kind', 'phone']]) }, 'Omar · 0912'],
  ])('heads the card %# as %j', (init, line) => {
    setInterfaceLanguage('en');
    // The case with device details of kind `phone` expects the distance to be dropped, though the
    // default odometer is still set.
    expect(jobHeaderLine(card(init))).toBe(line);
  });

  it.each([
    [{}, null],
    [{ oilLiters: '4' }, 'Quantity and filters: 4 L'],
    [{ filters: 'oil, air' }, 'Quantity and filters: oil, air'],
    [{ oilLiters: '4', filters: 'oil' }, 'Quantity and filters: 4 L · oil'],
  ])('writes oil and filters of %# as %j', (init, line) => {
    setInterfaceLanguage('en');
    expect(oilAndFiltersLine(card(init))).toBe(line);
  });

  it.each([
    [{}, 'No next change reminder'],
    [{ nextServiceKm: 89000 }, 'Next change: 89000 km'],
    [{ nextServiceDate: new Date(2027, 3, 9) }, 'Next change: 09/04/2027'],
    [{ nextServiceKm: 89000, nextServiceDate: new Date(2027, 3, 9) }, 'Next change: 89000 km or 09/04/2027'],
  ])('says when the next change is due for %#', (init, line) => {
    // Months count from zero in `Date`, so `new Date(2027, 3, 9)` is 9 April and is written
    // 09/04/2027.
    setInterfaceLanguage('en');
    expect(nextChangeText(card(init))).toBe(line);
  });

  it('joins distance and day in Arabic with its own word', () => {
    // Sets no language itself and relies on Arabic being the one in force, as `afterEach` leaves
    // it.
    expect(nextChangeText(card({ nextServiceKm: 500, nextServiceDate: new Date(2027, 3, 9) }))).toBe(
      'التغيير القادم: 500 كم أو 09/04/2027',
    );
  });
});
