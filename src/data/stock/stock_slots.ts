import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { type StockCount, stockCountKind } from './stock_count';
import { stockCountFrom, stockCountJson } from './stock_count_codec';
import { type StockMove, stockMoveKind } from './stock_move';
import { stockMoveFrom, stockMoveJson } from './stock_move_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly stockMoves: Collection<StockMove>;
    readonly stockCounts: Collection<StockCount>;
  }
}

export const stockSlots: ReadonlyArray<Slot> = [
  ...storedCollection<StockMove>('stockMoves', 'stock_adjustments', {
    recordKind: stockMoveKind,
    encode: stockMoveJson,
    decode: stockMoveFrom,
    sort: newestFirst((m) => m.time),
    clearForRealUse: true,
  }),
  ...storedCollection<StockCount>('stockCounts', 'stock_counts', {
    recordKind: stockCountKind,
    idKey: 'uuid',
    encode: stockCountJson,
    decode: stockCountFrom,
    sort: newestFirst((c) => c.started),
    clearForRealUse: true,
  }),
  counter('stock_count', 'countSeq'),
];
