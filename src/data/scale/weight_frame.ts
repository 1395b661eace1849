import { ScaleDeviceError } from './scale_device_error';

export type WeightUnit = 'gram' | 'kilogram' | 'pound' | 'ounce';

/** Grams per unit as an exact ratio: numerator over divisor. */
const gramsPer: Readonly<Record<WeightUnit, readonly [bigint, bigint]>> = {
  gram: [1n, 1n],
  kilogram: [1000n, 1n],
  pound: [45_359_237n, 100_000n],
  ounce: [28_349_523_125n, 1_000_000_000n],
};

/** A weight exactly as one frame states it. */
export interface RawWeight {
  /** The digits of the number without the decimal separator. */
  readonly value: bigint;
  /** How many of those digits follow the separator. */
  readonly decimals: number;
  readonly unit: WeightUnit;
  /** The frame's own stability marker; null when it carries none. */
  readonly stable: boolean | null;
  readonly overload: boolean;
  readonly underload: boolean;
  /** A minus sign stood before the number. */
  readonly negative: boolean;
}

const maxInt64 = (1n << 63n) - 1n;
const maxValue = 99_999_999n;
// Matched only where the first digit stands, so that long runs of blanks cost linear time.
const numberAt = /(\d+)(?:[.,](\d+))?\s*(KG|G|GM|LB|LBS|OZ)?/iy;

/** The sign standing before `at` with only white space between, if any. */
function signBefore(text: string, at: number): string | undefined {
  let i = at - 1;
  while (i >= 0 && /\s/.test(text[i])) i--;
  return text[i] === '-' || text[i] === '+' ? text[i] : undefined;
}

function statusWeight(overload: boolean): RawWeight {
  return {
    value: 0n,
    decimals: 0,
    unit: 'gram',
    stable: false,
    overload,
    underload: !overload,
    negative: false,
  };
}

function markerOf(upper: string): boolean | null {
  if (upper.startsWith('ST,') || upper.startsWith('S S ') || upper.startsWith('S S\t')) return true;
  if (
    upper.startsWith('US,') ||
    upper.startsWith('S D ') ||
    upper.startsWith('S D\t') ||
    upper.includes('MOTION')
  ) {
    return false;
  }
  return null;
}

function unitOf(text: string | undefined, hasFraction: boolean): WeightUnit {
  switch (text?.toUpperCase()) {
    case 'G':
    case 'GM':
      return 'gram';
    case 'LB':
    case 'LBS':
      return 'pound';
    case 'OZ':
      return 'ounce';
    case 'KG':
      return 'kilogram';
    default:
      return hasFraction ? 'kilogram' : 'gram';
  }
}

/** One ASCII weight frame read as a raw weight; null when it holds no usable number. */
export function parseAsciiFrame(frame: string): RawWeight | null {
  const text = frame.trim();
  if (text === '') return null;
  const upper = text.toUpperCase();
  if (upper.includes('OVER') || upper.startsWith('OL') || upper === 'S +' || upper.includes('HIGH')) {
    return statusWeight(true);
  }
  if (upper.includes('UNDER') || upper.startsWith('UL') || upper === 'S -' || upper.includes('LOW')) {
    return statusWeight(false);
  }
  const first = text.search(/\d/);
  if (first < 0) return null;
  numberAt.lastIndex = first;
  const match = numberAt.exec(text);
  if (match === null) return null;
  const fraction = match[2] ?? '';
  const value = BigInt(match[1] + fraction);
  if (value > maxInt64) return null;
  return {
    value,
    decimals: fraction.length,
    unit: unitOf(match[3], match[2] !== undefined),
    stable: markerOf(upper),
    overload: false,
    underload: false,
    // A zero has no sign: "-0.000" is a zero reading.
    negative: value !== 0n && signBefore(text, first) === '-',
  };
}

/** Whole grams of a raw weight, halves up; "bad_reading" for a value or precision no scale sends. */
export function toGrams(raw: RawWeight): number {
  if (raw.value < 0n || raw.value > maxValue || raw.decimals < 0 || raw.decimals > 6) {
    throw new ScaleDeviceError('bad_reading');
  }
  const [numerator, divisor] = gramsPer[raw.unit];
  const d = 10n ** BigInt(raw.decimals) * divisor;
  const grams = Number((raw.value * numerator + d / 2n) / d);
  return raw.negative && grams !== 0 ? -grams : grams;
}
