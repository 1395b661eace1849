/*
 * Checks when a staff member's PIN verifier may travel in a backup. One test sends a shop through
 * backupOf, stored bytes, open and restoreLocal, once without a password and once with one, then
 * tries both credentials on the restored user. The others call withoutPinVerifiers on small
 * hand-made tables and look at the staff row made under untouched settings.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { BackupFile } from './backup_file';
import { withoutPinVerifiers } from './backup_secrets';
import { BackupService } from './backup_service';

function shop(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(
      new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass-1').withPin('1357'),
    );
  });
  return store;
}

describe('PIN verifiers in backups', () => {
  it.each([
    ['without a password', '', ''],
    ['locked with a password', 'lock-pass-9', 'kept'],
  ])('a backup %s restores the PIN verifier: %s', async (_, password, pin) => {
    const store = shop();
    const service = new BackupService(null);
    const file = service.backupOf(store, password);
    const text = [...(file.tables.get('staff_users')?.values() ?? [])].join('\n');
    expect(text.includes('pinHash')).toBe(pin === 'kept');
    // The file still opens and its checksum holds.
    const opened = await BackupFile.open(await file.storedBytes(password), password);
    const restored = shopStore();
    restored.signedIn = false;
    await service.restoreLocal(opened, restored);
    const owner = restored.staff.get('u1');
    expect(owner?.checkPassword('owner-pass-1')).toBe(true);
    // The password works either way, since only pinHash is cut from the row; without it the same
    // PIN no longer matches after the restore.
    expect(owner?.checkPin('1357')).toBe(pin === 'kept');
  });

  it('leaves the order row and rows without a verifier as they are', () => {
    const tables = new Map([
      [
        'staff_users',
        new Map([
          ['__order', '["u1"]'],
          ['u1', '{"id":"u1","pinHash":"x","name":"H"}'],
        ]),
      ],
      ['products', new Map([['p1', '{"id":"p1","pinHash":"not staff"}']])],
    ]);
    const out = withoutPinVerifiers(tables);
    expect([...(out.get('staff_users') ?? [])]).toEqual([
      ['__order', '["u1"]'],
      ['u1', '{"id":"u1","name":"H"}'],
    ]);
    // Compared by identity: the outer map is copied but only its staff_users entry is replaced, so
    // the products rows stay the same Map and keep a field that happens to be called pinHash.
    expect(out.get('products')).toBe(tables.get('products'));
  });

  it('is how a scheduled copy is made too', async () => {
    const settings = new AppSettings();
    const service = new BackupService(null);
    expect(
      service.backupOf(shop(), settings.backupPassword).tables.get('staff_users')?.get('u1'),
    ).not.toContain('pinHash');
  });
});
