import { type CustomerFigures, customerFiguresKind } from '../figures_reader/customer_figures';
import { figuresReaderSlot } from '../figures_reader/figures_reader';
import type { Collection } from '../store/collection';
import {
  adoptRecords,
  afterRestore,
  type CollectionTable,
  collectionField,
  collectionTable,
  type FieldSlot,
  type Slot,
  settingsRow,
  tableSlot,
  valueField,
} from '../store/slot';
import { customerFiguresFrom, customerFiguresJson } from './customer_figures_codec';
import { existingFiguresKeeper, figuresKeeper } from './customer_figures_keeper';
import { figuresKnown, loadingFigures } from './loading_figures';
import { saleNeedsHistory } from './sale_figures';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Each customer's figures that a sale checks, for the customers with any; kept by the figures keeper. */
    readonly customerFigures: Collection<CustomerFigures>;
    /** Whether `customerFigures` was kept with the history: false in a database from before it. */
    customerFiguresKept: boolean;
  }
}

const field = collectionField<CustomerFigures>('customerFigures', { clearForRealUse: true });

const figuresField: FieldSlot<Collection<CustomerFigures>> = {
  ...field,
  adopt(into, from, dropping) {
    adoptRecords(into.customerFigures, from.customerFigures, dropping);
    const keeper = existingFiguresKeeper(from);
    if (keeper !== undefined) figuresKeeper(into).adopted(keeper);
  },
};

const plain = collectionTable<CustomerFigures>('customer_figures', {
  money: false,
  records: (store) => store.customerFigures,
  recordKind: customerFiguresKind,
  encode: customerFiguresJson,
  decode: customerFiguresFrom,
});

const figuresTable: CollectionTable = {
  ...plain,
  // What changed since the last save is written out first.
  sources(store) {
    figuresKeeper(store).flush();
    return plain.sources(store);
  },
  restore(store, rows, found) {
    plain.restore(store, rows, found);
    figuresKeeper(store).restored();
  },
  byRow: {
    keeps: () => false,
    decode: customerFiguresFrom,
    install(store, records) {
      store.customerFigures.replaceAll(records);
      figuresKeeper(store).restored();
    },
  },
};

export const customerFiguresSlots: ReadonlyArray<Slot> = [
  figuresField,
  figuresReaderSlot({ loading: loadingFigures, known: figuresKnown, saleNeedsHistory }),
  // Registered after the areas of the records it follows, so that it is restored after their tables.
  tableSlot(figuresTable, ['party_openings']),
  valueField<boolean>('customerFiguresKept', { initial: () => false, writable: true, local: true }),
  settingsRow(
    'customer_figures',
    (store) => (store.customerFiguresKept ? { source: true, json: () => ({ kept: true }) } : undefined),
    (store, json) => {
      store.customerFiguresKept = json?.kept === true;
    },
  ),
  // The history's figures take over once it is all in.
  afterRestore((store) => figuresKeeper(store).historyIn(), { history: true }),
];
