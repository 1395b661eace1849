/*
 * Works out a sale's VAT in BigInt, so sums stay exact however large they grow on the way.
 * `calculate` collects the lines into one open group per treatment key, applies the adjustments to
 * those groups, then sorts them, rounds VAT once for each and adds up the totals. Amounts enter
 * through `exactInput` and leave through `exactOutput`, which refuse what a number cannot hold
 * exactly. The line, treatment and adjustment classes store what they are given; their values are
 * checked only inside `calculate`.
 */
import { ArgumentError } from '../../core/errors';

/** VAT treatments of a Saudi supply, in the order groups are sorted. */
export const saudiVatCategories = ['standard', 'zeroRated', 'exempt', 'outOfScope'] as const;

/**
 * Derived from the array, so a new category is added there, and its position also sets its place
 * in the sort.
 */
export type SaudiVatCategory = (typeof saudiVatCategories)[number];

/** The category of a VAT group and its rate in basis points (1500 is 15 %). */
export class SaudiVatTreatment {
  constructor(
    readonly category: SaudiVatCategory,
    readonly rateBasisPoints: number,
  ) {}

  equals(other: SaudiVatTreatment): boolean {
    return this.category === other.category && this.rateBasisPoints === other.rateBasisPoints;
  }

  /** Equal treatments give equal keys. */
  get key(): string {
    // Rate is part of the key, so "standard@500" and "standard@1500" form separate groups, each
    // rounded on its own.
    return `${this.category}@${this.rateBasisPoints}`;
  }
}

/** One fiscal line: its net in halalas, VAT excluded. */
export class SaudiVatLine {
  readonly lineId: string;
  readonly netHalalas: number;
  readonly treatment: SaudiVatTreatment;

  constructor(init: { lineId: string; netHalalas: number; treatment: SaudiVatTreatment }) {
    this.lineId = init.lineId;
    this.netHalalas = init.netHalalas;
    this.treatment = init.treatment;
  }

  equals(other: SaudiVatLine): boolean {
    return (
      this.lineId === other.lineId &&
      this.netHalalas === other.netHalalas &&
      this.treatment.equals(other.treatment)
    );
  }
}

/** A document discount or charge on the VAT group of its treatment. */
export class SaudiVatAdjustment {
  readonly chargeHalalas: number;
  readonly discountHalalas: number;
  readonly treatment: SaudiVatTreatment;

  constructor(init: { chargeHalalas: number; discountHalalas: number; treatment: SaudiVatTreatment }) {
    this.chargeHalalas = init.chargeHalalas;
    this.discountHalalas = init.discountHalalas;
    this.treatment = init.treatment;
  }

  equals(other: SaudiVatAdjustment): boolean {
    return (
      this.chargeHalalas === other.chargeHalalas &&
      this.discountHalalas === other.discountHalalas &&
      this.treatment.equals(other.treatment)
    );
  }
}

/** The lines of one treatment after their adjustments, with the VAT computed once on their sum. */
class SaudiVatGroup {
  readonly netHalalas: number;
  readonly treatment: SaudiVatTreatment;
  readonly vatHalalas: number;

  constructor(init: { netHalalas: number; treatment: SaudiVatTreatment; vatHalalas: number }) {
    this.netHalalas = init.netHalalas;
    this.treatment = init.treatment;
    this.vatHalalas = init.vatHalalas;
  }

  equals(other: SaudiVatGroup): boolean {
    return (
      this.netHalalas === other.netHalalas &&
      this.vatHalalas === other.vatHalalas &&
      this.treatment.equals(other.treatment)
    );
  }
}

const maxExact = BigInt(Number.MAX_SAFE_INTEGER);
const tenThousand = 10_000n;

/** An amount as an exact integer: a whole number in 0..2^53 − 1. */
function exactInput(value: number): bigint {
  // This also stops NaN, infinities and fractions, on which `BigInt` would throw a RangeError
  // instead of an `ArgumentError`.
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new ArgumentError('Expected a non-negative amount in exact SAR halalas.');
  }
  return BigInt(value);
}

function exactOutput(value: bigint): number {
  // Only the upper bound is tested: `calculate` refuses negative amounts and negative group nets
  // before it converts results.
  if (value > maxExact) throw new ArgumentError('The sale total is outside the exact integer range.');
  return Number(value);
}

function rateFits(treatment: SaudiVatTreatment): boolean {
  const rate = treatment.rateBasisPoints;
  // A fractional rate must stop here, because `calculate` later passes the rate to `BigInt`.
  if (!Number.isInteger(rate)) return false;
  return treatment.category === 'standard' ? rate >= 1 && rate <= 10_000 : rate === 0;
}

function compareTreatments(a: SaudiVatTreatment, b: SaudiVatTreatment): number {
  const byCategory = saudiVatCategories.indexOf(a.category) - saudiVatCategories.indexOf(b.category);
  return byCategory !== 0 ? byCategory : a.rateBasisPoints - b.rateBasisPoints;
}

/**
 * `net` is a running sum that may dip below zero while adjustments are applied.
 */
interface OpenGroup {
  readonly treatment: SaudiVatTreatment;
  net: bigint;
}

/** The exact VAT of a Saudi sale: nets grouped by treatment, adjustments applied, VAT rounded once per group. */
export class SaudiVatCalculation {
  /**
   * Private, so an instance comes only from `calculate` and its totals agree with its groups.
   */
  private constructor(
    /** Sorted by category order, then by rate. */
    readonly groups: ReadonlyArray<SaudiVatGroup>,
    /** After discounts and charges. */
    readonly netHalalas: number,
    readonly discountHalalas: number,
    readonly vatHalalas: number,
    readonly roundingHalalas: number,
    /** Net + VAT + rounding. */
    readonly totalHalalas: number,
  ) {}

  static calculate(
    lines: Iterable<SaudiVatLine>,
    adjustments: Iterable<SaudiVatAdjustment>,
    roundingHalalas: number,
  ): SaudiVatCalculation {
    const seen = new Set<string>();
    const open = new Map<string, OpenGroup>();
    for (const line of lines) {
      // The id is trimmed only to detect a blank one; "1" and " 1" count as different lines.
      if (line.lineId.trim() === '' || seen.has(line.lineId)) {
        throw new ArgumentError('Each VAT line must have a distinct line identifier.');
      }
      seen.add(line.lineId);
      if (!rateFits(line.treatment)) throw new ArgumentError('The VAT rate does not match the category.');
      const net = exactInput(line.netHalalas);
      const group = open.get(line.treatment.key);
      if (group === undefined) open.set(line.treatment.key, { treatment: line.treatment, net });
      else group.net += net;
    }
    if (open.size === 0) throw new ArgumentError('At least one VAT line is required.');
    // Needs every line read first, since an out-of-scope line may come last and still restricts
    // all the discounts.
    const outOfScope = [...open.values()].some((g) => g.treatment.category === 'outOfScope');

    let discount = 0n;
    for (const adjustment of adjustments) {
      const group = open.get(adjustment.treatment.key);
      if (group === undefined) throw new ArgumentError('The adjustment must match a VAT group on the sale.');
      const off = exactInput(adjustment.discountHalalas);
      const charge = exactInput(adjustment.chargeHalalas);
      // Charges and zero discounts pass in a mixed sale; only a positive discount on another
      // category is refused.
      if (outOfScope && off > 0n && adjustment.treatment.category !== 'outOfScope') {
        throw new ArgumentError('A sale with out-of-scope items cannot carry this document allowance.');
      }
      discount += off;
      // The sign is not checked yet, because a later charge on the same group may lift it again:
      // 500 − 600 + 100 ends at 0.
      group.net = group.net - off + charge;
    }

    const sorted = [...open.values()].sort((a, b) => compareTreatments(a.treatment, b.treatment));
    const groups: SaudiVatGroup[] = [];
    let net = 0n;
    let vat = 0n;
    let rated = 0n;
    for (const group of sorted) {
      if (group.net < 0n) throw new ArgumentError('Discounts exceed the net value of a VAT group.');
      const rate = BigInt(group.treatment.rateBasisPoints);
      // Adding half the divisor before the truncating division rounds half up: 87 × 1500 + 5000 =
      // 135500, which gives 13. This relies on the net being non-negative, as checked above.
      const groupVat = (group.net * rate + 5_000n) / tenThousand;
      groups.push(
        new SaudiVatGroup({
          netHalalas: exactOutput(group.net),
          treatment: group.treatment,
          vatHalalas: exactOutput(groupVat),
        }),
      );
      net += group.net;
      vat += groupVat;
      // Counts the groups with a rate above 0; the rounding amount may be at most one halala for
      // each.
      if (rate > 0n) rated++;
    }

    const rounding = exactInput(roundingHalalas);
    if (rounding > rated) throw new ArgumentError('The payable rounding amount is out of range.');
    // Called only for its refusal: the net before discounts must fit the exact range too, even
    // when the net after them does.
    exactOutput(net + discount);
    return new SaudiVatCalculation(
      groups,
      exactOutput(net),
      exactOutput(discount),
      exactOutput(vat),
      roundingHalalas,
      exactOutput(net + vat + rounding),
    );
  }
}
