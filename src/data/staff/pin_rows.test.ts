/*
 * Follows a staff row with an unsealed PIN verifier through loading and the next save. The row is
 * restored into a store that has a seal, and the change tracker, started from the loaded rows,
 * must then offer it again in sealed form.
 */
import { describe, expect, it } from 'vitest';
import { StoreChanges } from '../persistence/store_changes';
import { shopStore } from '../shop_store';
import { withoutSecrets } from '../store/slot';
import { restoreTablesSafely } from '../store/store_codec';
import { PinSeal } from './pin_seal';
import { StaffUser } from './staff_user';

describe('staff rows of an older version', () => {
  it('are written again with the PIN sealed at the next save, and still sign in', () => {
    const plain = new StaffUser('u1', 'Huda', 'owner', 'huda').withPin('1357');
    const v1 = JSON.stringify({
      id: 'u1',
      username: 'huda',
      name: 'Huda',
      role: 'owner',
      pinHash: plain.pinHash,
    });
    const loaded = new Map([
      [
        'staff_users',
        new Map([
          ['u1', v1],
          ['__order', '["u1"]'],
        ]),
      ],
    ]);
    const store = shopStore();
    store.pinSeal = PinSeal.random();
    restoreTablesSafely(store, loaded);
    // Loading alone must leave the PIN usable, before anything is saved.
    expect(store.staff.get('u1')?.checkPin('1357')).toBe(true);

    const changes = new StoreChanges(store);
    changes.startFrom(loaded, withoutSecrets);
    changes.settle();
    const row = changes.take(withoutSecrets).changes.get('staff_users')?.get('u1') ?? '';
    // Sealing is deterministic for one key and verifier, so the exact text can be expected.
    expect(row).toContain(`"pinSeal":"${store.pinSeal.seal(plain.pinHash)}"`);
    // The fourth part of the verifier is the PBKDF2 result, which must not remain in the row.
    expect(row).not.toContain(plain.pinHash.split('$')[3]);
  });
});
