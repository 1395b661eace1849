import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type ObjectCodec,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import {
  isJsonObject,
  type JsonObject,
  readLooseNumber,
  readObject,
  StoredValueError,
} from '../store/stored_values';
import { newUuid } from '../uid';

/** Stored and sent by value name. */
export type TransferStatus = 'sent' | 'received' | 'cancelled';

const transferStatuses: ReadonlyArray<TransferStatus> = ['sent', 'received', 'cancelled'];

const noVariants: ReadonlyMap<string, number> = new Map();

const requiredQty = f.requiredInt('Stock transfer');

/** Variant quantities stored as numbers or numeric text, rounded to whole numbers; others are dropped. */
const variantQtys: FieldType<ReadonlyMap<string, number>> = {
  read: (v) => {
    const variants = new Map<string, number>();
    if (!isJsonObject(v)) return variants;
    for (const [key, item] of Object.entries(v)) {
      const n = readLooseNumber(item);
      if (n === null) continue;
      const rounded = Math.sign(n) * Math.round(Math.abs(n));
      if (Number.isSafeInteger(rounded)) variants.set(key, rounded + 0);
    }
    return variants;
  },
  write: f.intMap().write,
  sample: f.intMap().sample,
};

/** A line's object in its transfer's row; "line" and "product" are required texts, "qty" a number. */
const transferLineKind = recordKind('transfer line', {
  lineId: { type: f.requiredText('Stock transfer'), key: 'line', default: newUuid },
  productId: { type: f.requiredText('Stock transfer'), key: 'product' },
  qty: { type: requiredQty },
  /** Quantity per variant key; empty for a product without variants. */
  variants: { type: f.omittedWhen(variantQtys, (v) => v.size === 0), default: () => noVariants },
  /** The serials that move, one per unit, for a serialised product; empty for others. */
  serials: {
    type: f.omittedWhen(f.texts(), (v) => v.length === 0),
    default: (): ReadonlyArray<string> => [],
  },
});

export type TransferLineInit = RecordInit<typeof transferLineKind.fields>;

/** One product of a transfer, in the product's quantity scale. */
export class TransferLine extends transferLineKind.base() {}

/** The line of its object; "qty" is checked first, as rows were always checked. */
function transferLineOf(json: JsonObject): TransferLine {
  requiredQty.read(json.qty, 'qty');
  return new TransferLine(transferLineKind.values(json));
}

const transferLineRows: ObjectCodec<TransferLine> = {
  ...kindCodec(transferLineKind, (values) => new TransferLine(values)),
  from: transferLineOf,
};

/** Request objects by close action; missing or null reads as none, a request that is not an object fails. */
const closeRequestsType: FieldType<ReadonlyMap<string, Readonly<Record<string, unknown>>>> = {
  read: (v) => {
    const requests = new Map<string, JsonObject>();
    for (const [action, request] of Object.entries(readObject(v) ?? {})) {
      if (!isJsonObject(request)) throw new StoredValueError('Expected a close request object', request);
      requests.set(action, request);
    }
    return requests;
  },
  write: (v) => {
    const json: JsonObject = {};
    for (const [action, request] of v) json[action] = request as JsonObject;
    return json;
  },
  sample: (next) =>
    new Map(
      (['receive', 'cancel'] as const)
        .filter(() => next() < 0.5)
        .map((action) => [action, f.jsonObject().sample(next)] as const),
    ),
};

/** A row of table "stock_transfers"; the send time is local, without a zone. */
export const stockTransferKind = recordKind('stock transfer', {
  id: { type: f.requiredText('Stock transfer') },
  /** The server warehouse request this transfer dispatches. */
  requestId: { type: f.textOrNull() },
  /** The branch that raised that request; known only from the server's copy. */
  requestBranchId: { type: f.textOrNull() },
  number: { type: f.text() },
  /** The source warehouse; may be empty. */
  from: { type: f.text() },
  /** The destination warehouse. */
  to: { type: f.text() },
  status: { type: f.oneOf(transferStatuses, 'sent'), default: (): TransferStatus => 'sent' },
  note: { type: f.text() },
  /** Who sent it. */
  sentBy: { type: f.text() },
  /** Who closed it (received or cancelled). */
  receivedBy: { type: f.text(), default: () => '' },
  /** A missing or unreadable send time reads as the moment of reading. */
  sentAt: { type: f.localTimeOrNow(), default: () => new Date() },
  closedAt: { type: f.lenientTimeOrNull(), default: () => null },
  /** Per close action ("receive" or "cancel"), the request made at its first attempt and sent again after. */
  closeRequests: {
    type: closeRequestsType,
    default: (): ReadonlyMap<string, Readonly<Record<string, unknown>>> => new Map(),
  },
  lines: { type: f.list(transferLineRows) },
});

export type StockTransferInit = RecordInit<typeof stockTransferKind.fields>;

/** Goods sent from one warehouse of the company to another, closed by receiving or cancelling. */
export class StockTransfer extends stockTransferKind.base() {}
