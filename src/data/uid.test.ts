/*
 * Pins the id helpers: random UUIDs, name-based ones, the strict form check and tracking tokens.
 * The name-based cases compare with fixed results, since a changed derivation would give known
 * records new ids. syncId joins the parts: isUuid decides whether a local id passes unchanged or
 * goes to uuidV5 behind its kind.
 */
import { describe, expect, it } from 'vitest';
import { isUuid, newTrackToken, newUuid, syncId, uuidV5 } from './uid';

describe('newUuid', () => {
  it('gives distinct version-4 UUIDs of the RFC 4122 variant', () => {
    const ids = Array.from({ length: 200 }, () => newUuid());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(isUuid(id)).toBe(true);
      // Index 14 is the version digit, just after the second hyphen; index 19 holds the variant,
      // whose top bits 10 allow only 8, 9, a or b.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });
});

describe('uuidV5', () => {
  it.each([
    ['product:p1', '3864fbe2-84d1-5ade-a3c0-198601331678'],
    ['customer:p1', '541d3740-cf0d-5605-be4e-c7daf889d9b4'],
    ['category:drinks', 'c0c1de90-443f-51ff-a71d-4e93b057dc5a'],
    ['', 'be65d118-8a94-5a0f-8945-f11606fb4e6d'],
    ['منتج:ص١', '03dd096f-7d64-5269-81cf-23f3a7e7fe7f'],
  ])('derives %j in the application namespace', (name, expected) => {
    expect(uuidV5(name)).toBe(expected);
    // The second call reuses the encoder that the first one created.
    expect(uuidV5(name)).toBe(expected);
  });

  it('encodes an unpaired surrogate as the replacement character instead of failing', () => {
    expect(uuidV5('x\ud800')).toBe(uuidV5('x\ufffd'));
  });
});

describe('isUuid', () => {
  const valid = '3864fbe2-84d1-5ade-a3c0-198601331678';
  // Only the form counts: a version digit 0 with a variant digit f passes, while capitals or a
  // trailing line break do not.
  it.each([
    [valid, true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['3864fbe2-84d1-0ade-f3c0-198601331678', true],
    [valid.toUpperCase(), false],
    [` ${valid}`, false],
    [`${valid}\n`, false],
    [valid.replaceAll('-', ''), false],
    [valid.slice(1), false],
    ['3864fbe2-84d1-5ade-a3c0-19860133167g', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });
});

describe('syncId', () => {
  it('keeps a local id that is already a UUID', () => {
    const id = newUuid();
    expect(syncId('product', id)).toBe(id);
  });

  it('derives a name-based id from the kind and a short local id', () => {
    expect(syncId('product', 'p1')).toBe(uuidV5('product:p1'));
    // The kind in front keeps equal local ids of different kinds apart.
    expect(syncId('product', 'p1')).not.toBe(syncId('customer', 'p1'));
  });

  it('derives an id for an upper-case UUID, which is not a UUID here', () => {
    const id = '3864FBE2-84D1-5ADE-A3C0-198601331678';
    expect(syncId('product', id)).toBe(uuidV5('product:' + id));
  });
});

describe('newTrackToken', () => {
  it('draws 12 characters from the alphabet without 0, 1, l and o', () => {
    const tokens = Array.from({ length: 1000 }, () => newTrackToken());
    // The class holds 24 letters and 8 digits, the 32 characters that five bits can pick.
    for (const token of tokens) expect(token).toMatch(/^[a-km-np-z2-9]{12}$/);
    // Every alphabet character turns up over 12000 draws.
    expect(new Set(tokens.join('')).size).toBe(32);
  });
});
