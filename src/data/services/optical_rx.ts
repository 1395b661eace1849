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

export interface OpticalRxInit {
  readonly id?: string;
  readonly customerId: string;
  readonly right: EyeRx;
  readonly left: EyeRx;
  readonly pd: number;
  readonly doctor: string;
  readonly examinedAt: Date;
  readonly note?: string;
}

/** A customer's eye prescription for both eyes; never changed, saved again under the same id. */
export class OpticalRx {
  readonly id: string;
  readonly customerId: string;
  readonly right: EyeRx;
  readonly left: EyeRx;
  /** Pupillary distance in millimetres; 0 when not measured. */
  readonly pd: number;
  /** The examining doctor, empty when none. */
  readonly doctor: string;
  readonly examinedAt: Date;
  readonly note: string;

  constructor(init: OpticalRxInit) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.right = init.right;
    this.left = init.left;
    this.pd = init.pd;
    this.doctor = init.doctor;
    this.examinedAt = init.examinedAt;
    this.note = init.note ?? '';
  }

  /** Both eyes valid and a distance from 0 to 90 mm. */
  get valid(): boolean {
    return this.right.valid && this.left.valid && this.pd >= 0 && this.pd <= 90;
  }

  copyWith(changes: Partial<OpticalRxInit>): OpticalRx {
    return new OpticalRx({ ...this, ...changes });
  }
}
