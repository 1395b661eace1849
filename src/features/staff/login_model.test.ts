/*
 * Pins down the sign-in's rules apart from its screens: the card to open, the PIN digits, the
 * password and recovery paths, the layout and the clock texts. Most cases are tables that feed
 * literals to one function and compare its result. noteSignIn instead changes an AppSettings, so
 * its tests build a fresh one and count the notices. The clock test switches the shared interface
 * language and sets it back to Arabic.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  clockDate,
  clockTime,
  companyLine,
  firstName,
  forgotPath,
  loginCardId,
  loginLayout,
  noteSignIn,
  passwordPath,
  pinAfterDigit,
} from './login_model';

/**
 * The two differ in the PIN: this one has a pinHash, the cashier only a password. The hashes are
 * mere markers, as no test here verifies them.
 */
const owner = new StaffUser('u1', 'Huda Ali', 'owner', 'owner', { passwordHash: 'x', pinHash: 'y' });
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami', { passwordHash: 'p' });

describe('sign-in people', () => {
  it('shows the PIN pad only for a chosen person with a PIN', () => {
    expect(loginCardId(null)).toBe('form');
    // The id carries the person's id, so going from one PIN holder to another counts as a new
    // card.
    expect(loginCardId(owner)).toBe('pinu1');
    expect(loginCardId(cashier)).toBe('form');
  });

  it.each([
    ['Huda Ali', 'Huda'],
    ['Sami', 'Sami'],
    ['', ''],
  ])('takes %j before the first space: %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('PIN pad', () => {
  // Null means the key is refused: four digits are already entered, nobody is chosen, or the key
  // is not a Latin digit.
  it.each([
    ['', '1', true, '1'],
    ['123', '4', true, '1234'],
    ['1234', '5', true, null],
    ['', '1', false, null],
    ['12', '٣', true, null],
  ])('%j then %j (person chosen %s) gives %j', (digits, digit, chosen, next) => {
    expect(pinAfterDigit(digits, digit, chosen)).toBe(next);
  });
});

describe('password and recovery paths', () => {
  const linked = { linked: true, email: 'Owner@Shop.ly' };
  const unlinked = { linked: false, email: '' };

  // The company email matches despite capitals and outer spaces. The factory path needs a starting
  // username and a linked device together, and an empty username does not match an empty company
  // email.
  it.each([
    [' OWNER@shop.ly ', linked, false, 'cloud'],
    ['sami', linked, false, 'local'],
    ['owner', linked, true, 'factory'],
    ['owner', unlinked, true, 'local'],
    ['', { linked: true, email: '' }, false, 'local'],
  ] as const)(
    '%j on %j (a starting username: %s) signs in by the %s path',
    (username, cloud, factoryName, path) => {
      expect(passwordPath(username, cloud, factoryName)).toBe(path);
    },
  );

  // The unlinked state decides first for 'sami'; once linked, the company's own email recovers as
  // merchant and other names by otp.
  it.each([
    ['owner@shop.ly', linked, 'merchant'],
    ['sami', linked, 'otp'],
    ['sami', unlinked, 'unlinked'],
  ] as const)('recovers %j on %j by %s', (username, cloud, path) => {
    expect(forgotPath(username, cloud)).toBe(path);
  });
});

describe('after a sign-in', () => {
  function settings(rememberUser: string, lastUser: string): { s: AppSettings; notified: () => number } {
    const s = new AppSettings();
    if (rememberUser !== '') s.remember(rememberUser, 'key');
    s.lastUser = lastUser;
    let n = 0;
    // Added after the starting values are set, so the count covers only what noteSignIn changes.
    s.addListener(() => n++);
    return { s, notified: () => n };
  }

  // The remembered user is held by id, the last one by username. Replacing 'old' with 'sami' gives
  // one notice in each row; the first row has a second for clearing 'u2'. Another person's
  // remembered sign-in, 'u1', is left alone.
  it.each([
    ['without remember-me, forgets that user', 'u2', false, '', 2],
    ['with remember-me, keeps that user', 'u2', true, 'u2', 1],
    ["without remember-me, keeps another user's", 'u1', false, 'u1', 1],
  ])('%s and keeps the username', (_case, remembered, remember, kept, notices) => {
    const { s, notified } = settings(remembered, 'old');
    noteSignIn(s, cashier, remember);
    expect([s.rememberUser, s.lastUser, notified()]).toEqual([kept, 'sami', notices]);
  });

  it('changes nothing for the same user signing in again', () => {
    const { s, notified } = settings('', 'sami');
    noteSignIn(s, cashier, false);
    expect(notified()).toBe(0);
  });
});

describe('sign-in layout', () => {
  // The third argument of loginLayout, 960, is the width limit, so 959 is narrow. Large text can
  // undo the wide layout too: 1280 at size 1.6 is narrow. Narrow tiles wrap only when the text is
  // enlarged.
  it.each([
    [1280, 1, { wide: true, wrapTiles: true }],
    [959, 1, { wide: false, wrapTiles: false }],
    [959, 1.31, { wide: false, wrapTiles: true }],
    [1280, 1.6, { wide: false, wrapTiles: true }],
  ])('at %d wide and text size %d: %o', (width, scale, layout) => {
    expect(loginLayout(width, scale, 960)).toEqual(layout);
  });

  // An unlinked device names no company even if a name is still held, and the separator appears
  // only with a code.
  it.each([
    [{ linked: true, companyName: 'Shop', companyCode: 'S1' }, 'Shop · S1'],
    [{ linked: true, companyName: 'Shop', companyCode: '' }, 'Shop'],
    [{ linked: false, companyName: 'Shop', companyCode: 'S1' }, ''],
  ])('names the company of %o as %j', (cloud, line) => {
    expect(companyLine(cloud)).toBe(line);
  });
});

describe('sign-in clock', () => {
  it('writes the time in the clock of the language with leading zeros and the date with Latin digits', () => {
    const at = new Date(2024, 2, 5, 7, 4);
    expect(clockTime(at)).toBe('07:04');
    setInterfaceLanguage('en');
    expect(clockTime(at)).toBe('07:04 AM');
    setInterfaceLanguage('tr');
    expect(clockTime(new Date(2024, 2, 5, 19, 30))).toBe('19:30');
    setInterfaceLanguage('ar');
    // The date follows the language passed in, not the interface's, which is Arabic at this point;
    // clockTime above takes no language and follows the interface.
    expect(clockDate(at, 'en')).toBe('Tuesday, March 5, 2024');
    expect(clockDate(at, 'ar')).toBe('الثلاثاء 5 مارس 2024');
    expect(clockDate(at, 'tr')).toBe('5 Mart 2024 Salı');
  });
});
