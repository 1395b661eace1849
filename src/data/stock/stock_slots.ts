import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { type StockCount, stockCountKind } from './stock_count';
import { stockCountFrom, stockCountJson } from './stock_count_codec';
import { stockCountPayload } from './stock_count_payload';
import { type StockMove, stockMoveKind } from './stock_move';
import { stockMoveFrom, stockMoveJson } from './stock_move_codec';
import { stockMovePayload } from './stock_ops';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly stockMoves: Collection<StockMove>;
    readonly stockCounts: Collection<StockCount>;
  }
}

export const stockSlots: ReadonlyArray<Slot> = [
  ...storedCollection<StockMove>('stockMoves', 'stock_adjustments', {
    money: false,
    history: true,
    recordKind: stockMoveKind,
    encode: stockMoveJson,
    decode: stockMoveFrom,
    sort: newestFirst((m) => m.time),
    clearForRealUse: true,
    server: {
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
      publish: (store, { before, after }) => {
        if (before !== undefined && before.closed === null && after !== undefined && after.closed !== null)
          StoreSync._create(store, 'stock_count', stockCountPayload(store, after));
      },
    },
  }),
  counter('stock_count', 'countSeq'),
];
