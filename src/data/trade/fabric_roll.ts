import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A correction's object in its roll's row; the note only when set. */
const rollCorrectionKind = recordKind('roll correction', {
  /** Change in the roll's scale; negative when length was missing or written off. */
  delta: { type: f.int() },
  time: { type: f.timeOrNow() },
  /** Display name of the staff user who made it. */
  user: { type: f.textForm() },
  /** Reason, empty when none. */
  note: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

export type RollCorrectionInit = RecordInit<typeof rollCorrectionKind.fields>;

/** A counted correction of a roll's length. */
export class RollCorrection extends rollCorrectionKind.base() {}

/** A roll's row; dye lot, colour, warehouse and purchase only when set. */
export const fabricRollKind = recordKind('fabric roll', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** The fabric product the roll belongs to. */
  productId: { type: f.textForm() },
  /** The printed roll number. */
  number: { type: f.textForm() },
  /** Length received in the product's scale: millimetres for fabric sold by the metre. */
  lengthBase: { type: f.int() },
  receivedAt: { type: f.timeOrNow() },
  /** Empty when none. */
  dyeLot: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Colour or pattern, empty when none. */
  color: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** The device's current warehouse when the roll was received. */
  warehouseId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null) },
  /** Carried unchanged; nothing sets it here. */
  purchaseUuid: { type: f.omittedWhen(f.textOrNull(), (v) => v === null) },
  /** Never reopened once closed. */
  closed: { type: f.flag(false), default: () => false },
  /** Oldest first. */
  corrections: {
    type: f.list(
      kindCodec(rollCorrectionKind, (values) => new RollCorrection(values)),
      { skipOthers: true },
    ),
    default: (): ReadonlyArray<RollCorrection> => [],
  },
});

export type FabricRollInit = RecordInit<typeof fabricRollKind.fields>;

/** A physical roll of cloth; what was cut from it is derived from the documents that name it. */
export class FabricRoll extends fabricRollKind.base() {}
