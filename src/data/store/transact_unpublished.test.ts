/*
 * Checks that `transactUnpublished` changes the store without adding operations to its outbox, and
 * that this lasts only for that one call. Each test starts from `linked()`, runs an unpublished
 * change alone, nested or failing, then reads the payload names left in `store.outbox.ops`.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { Customer } from '../parties/customer';
import { shopStore } from '../shop_store';
import type { DemoStore } from './demo_store';
import { clearForRealUse } from './store_codec';

function linked(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transactUnpublished('fixture', () => {
    store.audit.clear();
  });
  // Attached last, so none of the setup changes above can be queued and the tests start from zero
  // operations.
  store.outbox = new Outbox();
  return store;
}

const ali = new Customer({ id: 'c1', name: 'Ali', phone: '091' });
const mona = new Customer({ id: 'c2', name: 'Mona', phone: '092' });

describe('changes applied without publishing', () => {
  it('reach no server form but notify once, and leave the outbox attached', () => {
    const store = linked();
    let told = 0;
    store.addListener(() => told++);
    store.transactUnpublished('pulled', () => {
      store.customers.add(ali);
      // An explicit notification inside the run must merge with the run's own: `told` ends at 1,
      // not 2.
      store.notifyListeners();
    });
    expect(store.outbox?.ops).toHaveLength(0);
    expect(store.outbox).not.toBeNull();
    expect(told).toBe(1);
    store.transact('local', () => store.customers.put(ali.copyWith({ name: 'Ali B' })));
    expect(store.outbox?.ops.map((op) => op.payload.name)).toEqual(['Ali B']);
  });

  it('inside an operation, keep the operation’s own changes published', () => {
    const store = linked();
    store.transact('local', () => {
      store.customers.add(mona);
      // Only the inner run is held back: Mona, added by the outer operation, is still published,
      // while Ali is not.
      store.transactUnpublished('pulled', () => store.customers.add(ali));
    });
    expect(store.outbox?.ops.map((op) => op.payload.name)).toEqual(['Mona']);
  });

  it('publish again after a failing run', () => {
    const store = linked();
    expect(() =>
      store.transactUnpublished('pulled', () => {
        store.customers.add(ali);
        throw new Error('bad change');
      }),
    ).toThrow('bad change');
    // The throw must not leave publishing switched off, so a later ordinary operation has to reach
    // the outbox.
    store.transact('local', () => store.customers.add(mona));
    expect(store.outbox?.ops.map((op) => op.payload.name)).toEqual(['Mona']);
  });
});
