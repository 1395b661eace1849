import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  recordKind,
  textFormOf,
} from '../store/record_kind';
import { StoredValueError } from '../store/stored_values';
import { newUuid } from '../uid';

/** State of a production order; `done` and `cancelled` are final. */
export type ProductionStatus = 'planned' | 'inProgress' | 'done' | 'cancelled';

const productionStatuses: ReadonlyArray<ProductionStatus> = ['planned', 'inProgress', 'done', 'cancelled'];

/** A list whose elements are taken in their text form; missing gives none. */
const textForms: FieldType<ReadonlyArray<string>> = {
  read(value) {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
    return value.map((item) => textFormOf(item));
  },
  write: (v) => [...v],
  sample: f.texts().sample,
};

/** A material's object in its order's row; cost and move only when set. */
const productionMaterialKind = recordKind('production material', {
  productId: { type: f.textForm() },
  /** In the raw material's stored units (thousandths for a weighed product). */
  qty: { type: f.int() },
  /** Minor units per display unit at the moment of issue; 0 until issued. */
  unitCost: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** The stock move that took the material out; none until issued. */
  moveId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
});

export type ProductionMaterialInit = RecordInit<typeof productionMaterialKind.fields>;

/** One raw material of a production order. */
export class ProductionMaterial extends productionMaterialKind.base() {}

/** A production order's row; unset values left out. */
export const productionOrderKind = recordKind('production order', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "PRD", the year and a 4-digit sequence. */
  number: { type: f.textForm() },
  /** The finished product. */
  productId: { type: f.textForm() },
  /** Quantity to make, in the finished product's stored units. */
  qty: { type: f.int() },
  /** In planning order. */
  materials: {
    type: f.list(
      kindCodec(productionMaterialKind, (values) => new ProductionMaterial(values)),
      { skipOthers: true },
    ),
  },
  created: { type: f.timeOrNow() },
  dueAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null) },
  workOrderId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null) },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  status: {
    type: f.oneOf(productionStatuses, 'planned'),
    default: (): ProductionStatus => 'planned',
  },
  /** Minor units. */
  labour: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** Minor units. */
  overhead: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** Minor units per display unit of the finished product, set on completion. */
  unitCost: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** The stock move that put the finished product into stock. */
  outMoveId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  issuedAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  doneAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  /** Stock moves that returned the materials of a cancelled order. */
  returnMoveIds: {
    type: f.omittedWhen(textForms, (v) => v.length === 0),
    default: (): ReadonlyArray<string> => [],
  },
});

export type ProductionOrderInit = RecordInit<typeof productionOrderKind.fields>;

/** Turns raw materials from stock into a quantity of a finished product. */
export class ProductionOrder extends productionOrderKind.base() {
  /** Collections key production orders by their uuid. */
  get id(): string {
    return this.uuid;
  }
}
