/*
 * Checks the pure helpers behind the live map: which session stays selected, which coordinates a
 * row yields, and which sentence a failure text becomes. The rows are parsed from JSON field names
 * rather than built as objects. The expected sentences are English, so the language is set before
 * each case and set to Arabic after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import { setInterfaceLanguage } from '../i18n/tr';
import { chosenSession, dutyErrorMessage, spotsOf } from './live_map_model';

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * A null latitude makes the longitude null too, so a row has a full position or none.
 */
const session = (id: string, latitude: number | null) =>
  RepresentativeLiveLocation.fromJson({
    session_id: id,
    agent_id: `agent-${id}`,
    agent_name: 'Salem Road',
    branch_id: 'b1',
    state: 'live',
    expires_at: '2026-03-01T20:00:00Z',
    captured_at: '2026-03-01T09:59:30Z',
    latitude,
    longitude: latitude === null ? null : 13.2,
    accuracy_m: 5,
  });

describe('the live map', () => {
  it('keeps the selection only while its session is listed', () => {
    const rows = [session('s1', 32.9), session('s2', 32.8)];
    expect(chosenSession(rows, 's2')).toBe('s2');
    expect(chosenSession(rows, 'gone')).toBeNull();
    expect(chosenSession([], null)).toBeNull();
  });

  it('places rows at their position', () => {
    expect(spotsOf([session('s1', 32.9)])).toEqual([{ latitude: 32.9, longitude: 13.2 }]);
  });

  // A code may sit inside a longer text, as in "Error(location_disabled)", and "timeout" expects
  // the same sentence as the default branch.
  it.each<[string, string]>([
    ['staff_session_required', 'Sign in with your staff password to open a secure staff session.'],
    ['stop confirmation_pending', 'Location capture stopped on this device; server confirmation is pending.'],
    ['Error(location_disabled)', 'Enable device location services and retry.'],
    ['permission denied', 'Allow location access in device settings before sharing.'],
    ['stale_location', 'A fresh valid location could not be obtained.'],
    ['timeout', 'The connection or action could not be confirmed. Check your connection and retry.'],
  ])('explains %s', (text, message) => {
    expect(dutyErrorMessage(text)).toBe(message);
  });
});
