// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageFull } from '../../core/storage_full';
import { emp, hrShop, owner, rec, seed } from '../../data/hr/hr_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { failingSaves } from '../test_support/failing_saves';
import { mountScreen } from '../test_support/mount_screen';
import { AttendanceForm } from './attendance_form';
import { LeaveForm } from './hr_record_forms';

// React looks for this global flag before it accepts act; without it, updates log a warning that
// the environment is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => setInterfaceLanguage('ar'));

/**
 * Searches the document anew on each call, so it finds the element as it is after the latest
 * render. The optional chaining on clicks means a missing button does nothing, and the
 * expectations that follow have to catch that.
 */
const byKey = (key: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`);

describe('an HR form whose save fails at first', () => {
  it('keeps the record, says it is not saved yet, refuses a second save and clears once a retry commits', async () => {
    setInterfaceLanguage('en');
    const store = hrShop();
    store.currentUser = owner;
    seed(store, emp('e1'));
    // Saves fail with a full storage until commit is called, which lets the test look at the
    // waiting state in between.
    const saves = failingSaves(new StorageFull());
    const screen = mountScreen(
      store,
      <AttendanceForm record={null} employeeId="e1" day="2027-03-14" />,
      {},
      saves,
    );
    const attendance = () => store.hrRecords.items.filter((r) => r.kind === 'attendance');

    // The async act lets pending promises and state updates settle before the checks. The record
    // is already in the store at this point, although its save has failed.
    await act(async () => byKey('attendance-form-save')?.click());
    expect(attendance()).toHaveLength(1);
    expect(byKey('not-saved-yet')?.textContent).toContain('Attendance');
    expect(byKey('not-saved-yet-cause')?.textContent).toContain('storage is full');
    expect(byKey('attendance-form-save')?.disabled).toBe(true);
    // A disabled button ignores the click, so the count stays at 1 and no duplicate is recorded.
    await act(async () => byKey('attendance-form-save')?.click());
    expect(attendance()).toHaveLength(1);

    await act(async () => saves.commit());
    expect(byKey('not-saved-yet')).toBeNull();
    expect(attendance()).toHaveLength(1);
    // The lookup covers the whole document, so a screen left mounted could answer for the next
    // test.
    screen.unmount();
  });

  it.each([
    [
      'an attendance',
      'attendance',
      'Attendance',
      { employee_id: 'e1', date: '2027-03-14', status: 'present' },
    ],
    [
      'a leave',
      'leave',
      'Leave',
      { employee_id: 'e1', type: 'annual', start: '2027-03-14', end: '2027-03-15' },
    ],
  ] as const)(
    'keeps the form of %s record deleted on the not-saved-yet panel until the deletion is saved',
    async (_, kind, named, fields) => {
      setInterfaceLanguage('en');
      const store = hrShop();
      store.currentUser = owner;
      // The spread makes a fresh, writable copy of the table's readonly fields.
      const record = rec(kind, { ...fields }, 'r1');
      seed(store, emp('e1'), record);
      const saves = failingSaves(new StorageFull());
      const form = kind === 'attendance' ? <AttendanceForm record={record} /> : <LeaveForm record={record} />;
      const screen = mountScreen(store, form, {}, saves);

      await act(async () => byKey(`${kind}-form-delete`)?.click());
      // The deletion takes effect in the store at once, yet the form stays open to show the panel
      // until the save goes through.
      expect(store.hrRecords.get('r1')).toBeUndefined();
      expect(byKey('not-saved-yet')?.textContent).toContain(named);
      await act(async () => saves.commit());
      expect(byKey('not-saved-yet')).toBeNull();
      screen.unmount();
    },
  );
});
