import { typedNumber } from '../../core/money/amount_text';
import { EyeRx, OpticalRx } from '../../data/services/optical_rx';

export type RxKey = 'rSph' | 'rCyl' | 'rAxis' | 'rAdd' | 'lSph' | 'lCyl' | 'lAxis' | 'lAdd' | 'pd' | 'doctor';

export type RxFields = Readonly<Record<RxKey, string>>;

export const blankRxFields: RxFields = {
  rSph: '',
  rCyl: '',
  rAxis: '',
  rAdd: '',
  lSph: '',
  lCyl: '',
  lAxis: '',
  lAdd: '',
  pd: '',
  doctor: '',
};

/**
 * A typed power, axis or distance, read as every typed number is (a "+" allowed); empty or unreadable text, and
 * anything that is not a finite number, read as 0.
 */
export function rxNumber(text: string): number {
  const value = typedNumber(text.trim().replace(/^\+/, ''));
  return Number.isFinite(value) ? value : 0;
}

/** The axis as whole degrees, halves away from zero. */
export function rxAxis(text: string): number {
  const v = rxNumber(text);
  const whole = Math.sign(v) * Math.round(Math.abs(v));
  return whole === 0 ? 0 : whole;
}

/** A value as the form shows it: empty for 0. */
const shown = (v: number) => (v === 0 ? '' : String(v));

/** A kept prescription as the form's fields. */
export function rxFieldsOf(rx: OpticalRx): RxFields {
  return {
    rSph: shown(rx.right.sph),
    rCyl: shown(rx.right.cyl),
    rAxis: shown(rx.right.axis),
    rAdd: shown(rx.right.add),
    lSph: shown(rx.left.sph),
    lCyl: shown(rx.left.cyl),
    lAxis: shown(rx.left.axis),
    lAdd: shown(rx.left.add),
    pd: shown(rx.pd),
    doctor: rx.doctor,
  };
}

/** The prescription the fields hold, examined at the moment given. */
export function rxOfFields(fields: RxFields, customerId: string, examinedAt: Date): OpticalRx {
  const eye = (p: 'r' | 'l') =>
    new EyeRx(
      rxNumber(fields[`${p}Sph`]),
      rxNumber(fields[`${p}Cyl`]),
      rxAxis(fields[`${p}Axis`]),
      rxNumber(fields[`${p}Add`]),
    );
  return new OpticalRx({
    customerId,
    right: eye('r'),
    left: eye('l'),
    pd: rxNumber(fields.pd),
    doctor: fields.doctor.trim(),
    examinedAt,
    note: '',
  });
}
