/*
 * Checks what becomes of PIN verifiers in a backup. A shop's tables are written to a file and
 * restored into an emptied store with another random seal: the PIN still works only if the file
 * had a password, while the login password works either way. The second test calls the PIN step
 * directly for a verifier the store holds sealed.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { PinSeal } from '../staff/pin_seal';
import { hashSecret } from '../staff/secret_hash';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables } from '../store/store_codec';
import { withOpenPins } from './backup_pins';
import { BackupService } from './backup_service';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass-1').withPin('1357');

function shop(seal: PinSeal | null): DemoStore {
  const store = shopStore();
  store.pinSeal = seal;
  store.staff.replaceAll([owner]);
  return store;
}

const service = new BackupService(null);

describe('PIN verifiers in backups', () => {
  it.each([
    ['with a password, on a device with another vault key', 'secret-1', true],
    ['without a password', '', false],
  ])('a backup %s', async (_, password, pinKept) => {
    const file = service.backupOf(shop(PinSeal.random()), password);
    const target = shop(PinSeal.random());
    // Emptying the staff first means the owner found below can only come from the file.
    target.staff.replaceAll([]);
    await service.restoreLocal(file, target);
    const owner = target.staff.get('u1');
    expect([owner?.checkPassword('owner-pass-1'), owner?.checkPin('1357')]).toEqual([true, pinKept]);
    expect(JSON.stringify([...(encodeTables(target).get('staff_users')?.values() ?? [])])).not.toContain(
      '"pinHash"',
    );
  });

  it('keeps a verifier that could not be opened sealed, and writes no plain one', () => {
    const sealed = PinSeal.random().seal(hashSecret('1357')) ?? '';
    const store = shop(null);
    // The sealed text sits in pinHash here; withOpenPins recognises its form, moves it to pinSeal
    // and leaves pinHash empty.
    store.staff.replaceAll([owner.copyWith({ pinHash: sealed })]);
    const rows = [...(withOpenPins(encodeTables(store), store).get('staff_users')?.values() ?? [])].join();
    expect(rows).toContain(`"pinSeal":"${sealed}"`);
    expect(rows).not.toContain('"pinHash"');
  });
});
