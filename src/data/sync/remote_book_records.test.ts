/*
 * Pulls service records that are known by a value in their fields, such as a card code, a day or a
 * document, and checks the store after each change. Gift cards and their movements may come in
 * either order, and the balance has to follow from the movements. The later tests write on one
 * store, take the operations from its outbox and apply them to a second store, which covers both
 * sending and receiving.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { FxDay } from '../fx/fx_day';
import { FxTag } from '../fx/fx_tag';
import { GiftCard } from '../gift_cards/gift_card_book';
import { GiftTx } from '../gift_cards/gift_tx';
import { Customer } from '../parties/customer';
import { Supplier } from '../parties/supplier';
import { menuEntryFrom } from '../restaurant/menu_entry_codec';
import { tableEntryFrom } from '../restaurant/table_entry_codec';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import { WireValueError } from '../wire/wire_value_error';
import { pullingDevice } from './pulling_device_fixture';
import { StoreSync } from './store_sync';

function device(): DemoStore {
  const store = pullingDevice();
  store.transactUnpublished('fixture', () => {
    store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091' }));
    store.suppliers.add(new Supplier({ id: 's1', name: 'Mills', phone: '092', terms: '' }));
  });
  return store;
}

const record = (kind: string, fields: unknown): JsonMap => ({ kind, status: 'active', fields });
/**
 * Revision stays 1 unless given, and the movement steps below rely on a repeated revision 1 being
 * applied.
 */
const pull = (store: DemoStore, id: string, kind: string, fields: unknown, deleted = false, revision = 1) =>
  StoreSync.applyRemote(store, 'service_record', id, revision, deleted, record(kind, fields));
const at = '2026-03-01T10:00:00.000Z';
const card = (code: string, initial = 5000) => ({
  code,
  initial,
  holder: 'Mona',
  issuedAt: at,
  active: true,
});
const tx = (code: string, type: string, amount: number, time = at) => ({
  code,
  type,
  amount,
  time,
  user: 'Huda',
});

describe('pulled gift cards and their movements', () => {
  it('put a card first by its normalised code, with the balance of its movements', () => {
    const store = device();
    // Both movements arrive before their card. They are stored with no card to update, and the
    // card picks them up when it comes.
    expect(pull(store, 't1', 'gift_tx', tx('gc-1', 'issue', 5000))).toBe(true);
    expect(pull(store, 't2', 'gift_tx', tx('GC-1', 'redeem', 1200, '2026-03-02T10:00:00.000Z'))).toBe(true);
    pull(store, 'k0', 'gift_card', card('OTHER'));
    pull(store, 'k1', 'gift_card', card(' gc-1 '));
    const cards = store.giftCards.cards.items;
    // The balance is 5000 issued less 1200 redeemed, so 3800, and the later movement leads the
    // history. A card's initial amount is not counted: OTHER also has an initial 5000 but no
    // movements, and stands at 0.
    expect(cards.map((c) => [c.code, c.balance.minor, c.history.map((h) => h.id)])).toEqual([
      ['GC-1', 3800, ['t2', 't1']],
      ['OTHER', 0, []],
    ]);
  });

  it('move the named card as movements arrive, change it, or go', () => {
    const store = device();
    pull(store, 'k1', 'gift_card', card('GC-1'));
    // Looks the card up on each call, because a refresh puts a changed copy in the list and a card
    // held from before would keep its old balance.
    const balance = () => store.giftCards.cards.get('GC-1')?.balance.minor;
    // Repeating t1 leaves 5000, not 10000, because a movement is removed by id before it is added.
    // Redeeming 700 gives 4300, and deleting t2 brings back 5000. That deletion can send empty
    // fields, since the code of the card to refresh is read from the stored movement.
    const steps: Array<[string, string, unknown, boolean, number | undefined]> = [
      ['issue', 't1', tx('GC-1', 'issue', 5000), false, 5000],
      ['the same movement again', 't1', tx('GC-1', 'issue', 5000), false, 5000],
      ['a redemption', 't2', tx('gc-1', 'redeem', 700), false, 4300],
      ['the redemption deleted', 't2', {}, true, 5000],
    ];
    for (const [, id, fields, deleted, want] of steps) {
      expect(pull(store, id, 'gift_tx', fields, deleted)).toBe(true);
      expect(balance()).toBe(want);
    }
    // Even a deletion needs the card's fields, since the card is found by its code and not by the
    // record id k1.
    pull(store, 'k1', 'gift_card', card('GC-1'), true);
    expect(store.giftCards.cards.size).toBe(0);
  });
});

describe('pulled rates, tags and party currencies', () => {
  it.each([
    [
      'exchange rates',
      'fx_rate',
      (s: DemoStore) => s.fxDays.items.map((d) => [d.day, Object.fromEntries(d.rates)]),
    ],
    [
      'gold prices',
      'gold_rate',
      (s: DemoStore) => s.goldRates.items.map((d) => [d.day, Object.fromEntries(d.perGram)]),
    ],
  ])('replace the day of %s', (_name, kind, view) => {
    const store = device();
    const day = (value: number) =>
      kind === 'fx_rate'
        ? { day: '2026-03-01', rates: { USD: value }, setBy: 'Huda' }
        : { day: '2026-03-01', perGram: { '21': value }, setBy: 'Huda', setAt: at };
    const key = kind === 'fx_rate' ? 'USD' : '21';
    pull(store, 'd1', kind, day(7000));
    pull(store, 'd1', kind, day(7100), false, 2);
    expect(view(store)).toEqual([['2026-03-01', { [key]: 7100 }]]);
    // The day in the fields, not the record id d1, decides what is removed, so a deletion has to
    // carry it. The value 0 is parsed but not stored.
    pull(store, 'd1', kind, day(0), true, 3);
    expect(view(store)).toEqual([]);
  });

  it.each([
    ['receipt', syncId('customer', 'c1'), 'c1'],
    ['sale', 'not-here', 'not-here'],
    ['payment', syncId('supplier', 's1'), 's1'],
    ['purchase', undefined, null],
  ])('keep the tag of a %s under its document, its party made local', (kind, partyId, local) => {
    const store = device();
    // Sales and receipts look their party up among customers, the other kinds among suppliers. An
    // id that is not found is kept as it came, and a purchase without a party gets none.
    const tag = { docId: 'doc-1', kind, code: 'USD', fxMinor: 1000, rate: 7000, time: at, partyId };
    expect(pull(store, 'g1', 'fx_tag', tag)).toBe(true);
    expect([store.fxTags.size, store.fxTagIndex.get('doc-1')?.partyId ?? null]).toEqual([1, local]);
    // The applier makes the party local in a copy of the fields, so tag still holds the server id
    // for this second pull. The list and the index must both lose the tag, or a lookup by document
    // would still find it.
    pull(store, 'g1', 'fx_tag', tag, true, 2);
    expect([store.fxTags.size, store.fxTagIndex.has('doc-1')]).toEqual([0, false]);
  });

  it.each([
    ['fx_customer', 'customerId', syncId('customer', 'c1'), 'c1', (s: DemoStore) => s.fxCustomers],
    ['fx_supplier', 'supplierId', syncId('supplier', 's1'), 's1', (s: DemoStore) => s.fxSuppliers],
  ])('set and remove the currency of a party (%s)', (kind, key, serverId, localId, map) => {
    const store = device();
    pull(store, 'x', kind, { [key]: serverId, code: 'EUR' });
    expect(map(store).get(localId)).toBe('EUR');
    pull(store, 'x', kind, { [key]: serverId, code: '' }, false, 2);
    expect(map(store).has(localId)).toBe(false);
    // Set once more, so that the deletion after it has a currency to remove.
    pull(store, 'x', kind, { [key]: serverId, code: 'USD' }, false, 3);
    pull(store, 'x', kind, { [key]: serverId, code: 'USD' }, true, 4);
    expect(map(store).has(localId)).toBe(false);
  });
});

describe('malformed book records', () => {
  // Four rows lack a usable identity, such as the coupon code of blanks that trims to an empty
  // string; the row with a plain string has no fields object at all.
  it.each([
    ['gift_card', card('')],
    ['gift_card', 'not fields'],
    ['fx_rate', { rates: { USD: 1 } }],
    ['fx_tag', { kind: 'sale', code: 'USD' }],
    ['coupon', { code: '  ' }],
  ])('%s %j is refused and the local copy kept', (kind, fields) => {
    const store = device();
    pull(store, 'k1', 'gift_card', card('GC-1'));
    // The appliers parse and check before they remove anything, which is why GC-1 outlives even a
    // refused change to its own record.
    expect(() => pull(store, 'k1', kind, fields, false, 2)).toThrow(WireValueError);
    expect(store.giftCards.cards.has('GC-1')).toBe(true);
  });
});

describe('book records sent from one device and applied on another', () => {
  it('arrive as they were, and a balance that moved alone is not sent again', () => {
    const a = device();
    const b = device();
    // Hides the outer helper of the same name: this is a stored GiftCard, not a set of wire
    // fields.
    const card = new GiftCard({
      code: 'GC-9',
      initial: new Money(5000),
      holder: 'Mona',
      issuedAt: new Date(at),
    });
    const move = new GiftTx({ code: 'GC-9', type: 'issue', amount: 5000, time: new Date(at), user: 'Huda' });
    const day = new FxDay({ day: '2026-03-01', rates: new Map([['USD', 7000]]), setBy: 'Huda' });
    const tag = new FxTag({
      docId: 'inv-1',
      kind: 'sale',
      code: 'USD',
      fxMinor: 1000,
      rate: 7000,
      time: new Date(at),
      partyId: 'c1',
    });
    a.transact('book', () => {
      a.giftCards.cards.add(card);
      a.giftCardTxs.add(move);
      a.fxDays.add(day);
      a.fxTags.add(tag);
    });
    // A balance that changes alone adds no operation, so the list below ends at four. The
    // receiving device works the balance out from the movements instead.
    a.transact('balance', () => a.giftCards.cards.put(card.copyWith({ balance: new Money(4000) })));
    const ops = a.outbox!.ops.filter((op) => op.entityType === 'service_record');
    expect(ops.map((op) => [op.payload.kind, op.payload.status])).toEqual([
      ['gift_card', 'active'],
      ['gift_tx', 'posted'],
      ['fx_rate', 'active'],
      ['fx_tag', 'posted'],
    ]);
    // The tag is stored with the short id c1 but goes out with the server id, which the receiver
    // turns back into its own.
    expect((ops[3].payload.fields as JsonMap).partyId).toBe(syncId('customer', 'c1'));
    for (const op of ops)
      StoreSync.applyRemote(b, 'service_record', String(op.payload.id), 1, false, op.payload);
    // Store b gets 5000 from the issue movement, not the 4000 that was put on the card in store a.
    expect(b.giftCards.cards.get('GC-9')?.balance.minor).toBe(5000);
    expect(b.giftCardTxs.get(move.id)?.amount).toBe(5000);
    expect(b.fxDays.items.map((d) => d.id)).toEqual([day.id]);
    expect(b.fxTagIndex.get('inv-1')?.partyId).toBe('c1');
    expect(b.outbox!.ops.filter((op) => op.entityType === 'service_record')).toEqual([]);
  });
});

describe("the merchant's menu and tables", () => {
  it('go out as service records and are replaced, hidden or removed on another device', () => {
    const a = device();
    const b = device();
    const dish = menuEntryFrom({
      id: 'm0123456789ab',
      businessType: 'cafe',
      nameAr: 'قهوة',
      nameEn: 'Coffee',
      price: 1500,
    });
    const table = tableEntryFrom({ id: 'tb0123456789', businessType: 'restaurant', label: 'T1', seats: 2 });
    a.transact('menu', () => {
      a.menuEntries.add(dish);
      a.tableEntries.add(table);
    });
    // Changes the dish while its first operation is still queued. One operation is left for it,
    // carrying the last state, and it now stands behind the table's.
    a.transact('menu', () => a.menuEntries.put(dish.copyWith({ hidden: true })));
    const ops = a.outbox!.ops.filter((op) => op.entityType === 'service_record');
    expect(ops.map((op) => [op.payload.kind, op.payload.status])).toEqual([
      ['dining_table', 'active'],
      ['menu_item', 'hidden'],
    ]);
    for (const op of ops)
      StoreSync.applyRemote(b, 'service_record', String(op.payload.id), 1, false, op.payload);
    expect([b.menuEntries.get(dish.id)?.hidden, b.tableEntries.get(table.id)?.label]).toEqual([true, 'T1']);
    StoreSync.applyRemote(b, 'service_record', String(ops[0].payload.id), 2, true, ops[0].payload);
    expect(b.tableEntries.has(table.id)).toBe(false);
  });

  it('refuses a kind no applier knows, changing nothing', () => {
    const store = device();
    // An unknown kind gives false, while malformed fields of a known kind throw.
    expect(pull(store, 'x', 'space_station', { id: 'x' })).toBe(false);
    // menu_item is a kind inside a service record, not an entity type, so it is not applied under
    // that name.
    expect(StoreSync.applyRemote(store, 'menu_item', 'x', 1, false, {})).toBe(false);
  });
});
