import {
  fieldTypes as f,
  type ObjectCodec,
  type RecordInit,
  recordKind,
  textFormOf,
} from '../store/record_kind';
import type { Json } from '../store/stored_values';
import { newUuid } from '../uid';

/** A whole number of quarter dioptres. */
function quarterStep(value: number): boolean {
  return value * 4 === Math.round(value * 4);
}

function signed2(value: number): string {
  return (value > 0 ? '+' : '') + value.toFixed(2);
}

/** The prescription of one eye; powers are real dioptres, the axis whole degrees. */
export class EyeRx {
  constructor(
    readonly sph: number,
    readonly cyl: number,
    readonly axis: number,
    readonly add: number,
  ) {}

  /** Within the ranges, in quarter steps, and with an axis whenever there is a cylinder. */
  get valid(): boolean {
    const { sph, cyl, axis, add } = this;
    return (
      Math.abs(sph) <= 30 &&
      Math.abs(cyl) <= 10 &&
      axis >= 0 &&
      axis <= 180 &&
      add >= 0 &&
      add <= 4 &&
      quarterStep(sph) &&
      quarterStep(cyl) &&
      (cyl === 0 || axis >= 1)
    );
  }

  /** Such as "SPH -2.25  CYL -0.75 × 90°  ADD +1.50". */
  get label(): string {
    let text = 'SPH ' + signed2(this.sph) + '  CYL ' + signed2(this.cyl);
    if (this.cyl !== 0) text += ' × ' + String(this.axis) + '°';
    if (this.add > 0) text += '  ADD +' + this.add.toFixed(2);
    return text;
  }
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function realOf(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  const text = textFormOf(value).trim();
  return decimal.test(text) ? Number(text) : 0;
}

/** One eye's object in a prescription's row; powers stored as text are parsed, anything unreadable gives 0. */
const eyeRxRows: ObjectCodec<EyeRx> = {
  toJson: (eye) => ({ sph: eye.sph, cyl: eye.cyl, axis: eye.axis, add: eye.add }),
  from(json) {
    // The axis is whole degrees, halves rounded away from zero.
    const axis = realOf(json.axis);
    const degrees = Math.sign(axis) * Math.round(Math.abs(axis));
    return new EyeRx(realOf(json.sph), realOf(json.cyl), degrees === 0 ? 0 : degrees, realOf(json.add));
  },
  sample: (next) =>
    new EyeRx(f.real().sample(next), f.real().sample(next), Math.floor(next() * 181), f.real().sample(next)),
};

/** A prescription's row, also nested in its glasses order; doctor and note only when set. */
export const opticalRxKind = recordKind('prescription', {
  id: { type: f.textOr(newUuid), default: newUuid },
  customerId: { type: f.textForm() },
  right: { type: f.object(eyeRxRows) },
  left: { type: f.object(eyeRxRows) },
  /** Pupillary distance in millimetres; 0 when not measured. */
  pd: { type: f.real() },
  /** The examining doctor, empty when none. */
  doctor: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  examinedAt: { type: f.timeOrNow() },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

export type OpticalRxInit = RecordInit<typeof opticalRxKind.fields>;

/** A customer's eye prescription for both eyes; never changed, saved again under the same id. */
export class OpticalRx extends opticalRxKind.base() {
  /** Both eyes valid and a distance from 0 to 90 mm. */
  get valid(): boolean {
    return this.right.valid && this.left.valid && this.pd >= 0 && this.pd <= 90;
  }
}
