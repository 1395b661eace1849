/*
 * Declares how stock moves and stock counts are stored, ordered and exchanged with the server,
 * together with the counter that numbers the counts. A record can leave the device in two ways:
 * `publish` reacts to a single change as it happens, while `sent` picks the records for a replay.
 * Both ways build the same payload for a record. The two collections depend on each other, since a
 * closed count carries its differences itself and the moves it booked must be held back from the
 * replay.
 */
import { sentAs } from '../outbox/synced_tables';
import { stockMovePayload } from '../products/product_sync';
import { type StockMove, stockMoveKind } from '../products/stock_move';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { counter, newestFirst, numberedBy, type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { applyRemoteStockAdjustment, applyRemoteStockCount } from './remote_stock_appliers';
import { type StockCount, stockCountKind } from './stock_count';
import { stockCountFrom, stockCountJson } from './stock_count_codec';
import { stockCountPayload } from './stock_count_payload';
import { stockMoveFrom, stockMoveJson } from './stock_move_codec';

declare module '../store/demo_store' {
  // Merged into the store's own type, so the names must match those given to `storedCollection`
  // below.
  interface DemoStore {
    /** Newest first. */
    readonly stockMoves: Collection<StockMove>;
    readonly stockCounts: Collection<StockCount>;
  }
}

const replayedMoveReasons: ReadonlySet<string> = new Set(['count', 'damage', 'return', 'purchase']);

/**
 * The moves a replay sends: counts, damage, returns and purchases made here, but the moves of a
 * purchase (they travel inside the purchase itself) and those of a count sent whole as the count.
 */
function replayedMoves(store: DemoStore): StockMove[] {
  // Closing times are kept as milliseconds because a set compares Date objects by identity, so two
  // equal dates would not match. Counts without a closing time add nothing.
  const countClosings = new Set(
    store.stockCounts.items.flatMap((c) => (c.closed === null ? [] : [c.closed.getTime()])),
  );
  // A count move is tied to its count by time alone: it is left out when its time equals a count's
  // closing time to the millisecond. The closing must therefore stamp its moves with that same
  // instant, or the difference would be sent twice, once in the count and once as an adjustment.
  return store.stockMoves.items.filter(
    (move) =>
      replayedMoveReasons.has(move.reason) &&
      move.bookedBy === null &&
      !(move.reason === 'count' && countClosings.has(move.time.getTime())),
  );
}

export const stockSlots: ReadonlyArray<Slot> = [
  ...storedCollection<StockMove>('stockMoves', 'stock_adjustments', {
    money: true,
    history: true,
    recordKind: stockMoveKind,
    encode: stockMoveJson,
    decode: stockMoveFrom,
    sort: newestFirst((m) => m.time),
    clearForRealUse: true,
    server: {
      // How this device sends a move; one pulled is another device's to send.
      keptLocal: ['wire'],
      pulled: { stock_adjustment: applyRemoteStockAdjustment },
      sent: sentAs('document', 100, 'stock_adjustment', (m) => stockMovePayload(m, m.scale), {
        only: 'replay',
        oldestFirst: true,
        records: (store) => replayedMoves(store),
      }),
      // Sends a move once, when it first appears with `wire` set to 'adjustment'; later edits and
      // removals send nothing.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined && after.wire === 'adjustment')
          StoreSync._create(store, 'stock_adjustment', stockMovePayload(after, after.scale));
      },
    },
  }),
  ...storedCollection<StockCount>('stockCounts', 'stock_counts', {
    money: false,
    history: true,
    recordKind: stockCountKind,
    idKey: 'uuid',
    encode: stockCountJson,
    decode: stockCountFrom,
    sort: newestFirst((c) => c.started),
    clearForRealUse: true,
    // An approved count travels as one document with its differences; its moves are not sent apart.
    server: {
      pulled: { stock_count: applyRemoteStockCount },
      sent: sentAs('document', 110, 'stock_count', (c, store) => stockCountPayload(store, c), {
        only: 'replay',
        oldestFirst: true,
        records: (store) => store.stockCounts.items.filter((c) => c.closed !== null),
      }),
      // Fires on the step from open to closed. Edits to an open count, changes to one already
      // closed, and a count that is added already closed send nothing from here.
      publish: (store, { before, after }) => {
        if (before !== undefined && before.closed === null && after !== undefined && after.closed !== null)
          StoreSync._create(store, 'stock_count', stockCountPayload(store, after));
      },
    },
  }),
  counter('stock_count', 'countSeq', { numbered: numberedBy('stock_counts', (s) => s.stockCounts) }),
];
