/*
 * Checks which texts from a plate reader are kept as candidates, and which plate is then proposed.
 * Tables of examples cover the limits and the order of preference, and a property test repeats the
 * filter's rules over generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import { JobCard } from './job_card';
import { plateCandidates, plateProposal } from './plate_reading';

/**
 * A shop whose single job card carries the given plate, which makes that plate known to the
 * lookup.
 */
function known(plate: string) {
  const { store } = shop();
  store.transact('fixture', () => {
    store.jobCards.add(
      new JobCard({
        number: 'JOB-1',
        plate,
        vehicle: 'Kia',
        odometer: 0,
        customer: 'Ali',
        customerId: null,
        phone: '',
        complaint: '',
        created: new Date(),
        technician: '',
      }),
    );
  });
  return store;
}

describe('plate readings', () => {
  it.each([
    [
      'letters, two digits, a plate and a long text',
      ['AB', '12', ' ABC-123 ', 'A1B2C3'.repeat(5)],
      ['ABC-123'],
    ],
    ['Arabic-Indic and extended digits count', ['١٢٣ أ ب', 'ب ۴۵۶', '١٢'], ['١٢٣ أ ب', 'ب ۴۵۶']],
    [
      '24 characters are kept, 25 are not',
      ['1234567890123456789012AB', '1234567890123456789012ABC'],
      ['1234567890123456789012AB'],
    ],
    ['what is not text is passed over', [null, 123456, '777'], ['777']],
  ])('keep the candidates: %s', (_name, texts, kept) => {
    expect(plateCandidates(texts)).toEqual(kept);
  });

  // In the first row the second reading wins although it is written with Arabic-Indic digits,
  // small letters and no blank, so the lookup has to treat it as the stored "123 ABC".
  it.each([
    ['a plate the shop knows comes first', ['111 XYZ', '١٢٣abc'], '99 typed', '١٢٣abc'],
    ['else the first candidate', ['111 XYZ', '222 QRS'], '99 typed', '111 XYZ'],
    ['with no candidate, the plate already typed', ['AB', '12'], '99 typed', '99 typed'],
    ['with no reading at all, the plate already typed', [], '', ''],
  ])('propose a plate: %s', (_name, texts, typed, proposal) => {
    expect(plateProposal(known('123 ABC'), texts, typed)).toBe(proposal);
  });

  it('keeps only trimmed texts under 25 characters with 3 digits, in the order read', () => {
    // The second generator yields plate-like texts of up to 31 characters, falling on both sides
    // of the length limit. The fixed seed repeats the same 200 runs.
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.stringMatching(/^ ?[0-9A-Z٠-٩ -]{0,30}$/))), (texts) => {
        const kept = plateCandidates(texts);
        let from = 0;
        for (const t of kept) {
          expect(t).toBe(t.trim());
          expect(t.length).toBeLessThan(25);
          expect(t.match(/[0-9٠-٩۰-۹]/g)?.length ?? 0).toBeGreaterThanOrEqual(3);
          // Searching onward from the previous match proves the order, and makes each repeated
          // text account for its own input.
          const at = texts.findIndex((x, i) => i >= from && x.trim() === t);
          expect(at).toBeGreaterThanOrEqual(0);
          from = at + 1;
        }
      }),
      { seed: 27104, numRuns: 200 },
    );
  });
});
