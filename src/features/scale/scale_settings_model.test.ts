/*
 * Checks the one-line summaries of profiles and devices in English, including the endings that
 * warn of an invalid setup or an untested scale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newScaleDevice } from '../../data/scale/scale_devices';
import { profilePattern, starterProfiles } from '../../data/scale/scale_profiles';
import { setInterfaceLanguage } from '../i18n/tr';
import { deviceLine, profileLine } from './scale_settings_model';

// The language is shared by the whole module, so it is put back after each test, even a failed
// one.
afterEach(() => setInterfaceLanguage('ar'));

describe('scale settings lines', () => {
  it('names what a profile carries and warns when it cannot read a label', () => {
    setInterfaceLanguage('en');
    const [weight, price] = starterProfiles(3);
    expect(profileLine(weight!)).toBe(`${profilePattern(weight!)} · Weight`);
    expect(profileLine(price!)).toBe(`${profilePattern(price!)} · Price`);
    // Only the total length changes, so the added ending can come from nothing else.
    const broken = weight!.copyWith({ length: 4 });
    expect(profileLine(broken)).toBe(`${profilePattern(broken)} · Weight · Invalid setup`);
  });

  it('says whether a scale was tried on a device', () => {
    setInterfaceLanguage('en');
    const device = newScaleDevice(new Date(2027, 0, 1));
    // Anchored at the end only, leaving the transport and endpoint wording free to change.
    expect(deviceLine(device, 'en')).toMatch(/ · Implemented, untested$/);
    expect(deviceLine(device.copyWith({ verified: true }), 'en')).toMatch(/ · Tested on a device$/);
  });
});
