import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';

/** One line of a cutting list. */
export interface CutPart {
  readonly length: number;
  readonly width: number;
  readonly qty: number;
  readonly label: string;
}

/** One piece as laid on a sheet: x along the sheet length, y along the sheet width. */
export interface PlacedCut {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The most pieces one plan lays out; a longer list is refused rather than left to run. */
export const maxPlanPieces = 2000;

/** The longest side, in millimetres, that the timber tools take (100 m). */
export const maxTimberSide = 100_000;

/** Sheets with their placed pieces, the saw cuts, and the areas that give the waste. */
export class CuttingPlan {
  constructor(
    readonly sheets: ReadonlyArray<ReadonlyArray<PlacedCut>>,
    readonly cuts: number,
    readonly usedArea: number,
    readonly sheetArea: number,
    readonly oversize: ReadonlyArray<CutPart>,
  ) {}

  /** The share of the opened sheets that no piece covers, in percent; 0 without sheets. */
  get wastePercent(): number {
    if (this.sheets.length === 0) return 0;
    return (1 - this.usedArea / (this.sheetArea * this.sheets.length)) * 100;
  }
}

interface Shelf {
  readonly top: number;
  readonly height: number;
  nextX: number;
}

interface OpenSheet {
  readonly pieces: PlacedCut[];
  readonly shelves: Shelf[];
}

/** The number of pieces a list asks for; lines of 0 or fewer count as none. */
export function plannedPieces(parts: ReadonlyArray<CutPart>): number {
  let total = 0;
  for (const part of parts) if (part.qty > 0) total += part.qty;
  return total;
}

/**
 * Lays the pieces of the list on sheets by shelf packing, first fit, widest pieces first. Pieces that no
 * sheet holds (or with a side of 0 or less) are listed as oversize. Fails with "cutting_count" when the
 * list asks for more than `maxPlanPieces` pieces.
 */
export function planCuts(
  parts: ReadonlyArray<CutPart>,
  rotate: boolean,
  kerf: number,
  sheetLength: number,
  sheetWidth: number,
): CuttingPlan {
  const count = plannedPieces(parts);
  if (!Number.isSafeInteger(count) || count > maxPlanPieces) throw new ArgumentError('cutting_count');
  const placeable: CutPart[] = [];
  const oversize: CutPart[] = [];
  for (const part of parts) {
    const first = rotate ? Math.max(part.length, part.width) : part.length;
    const second = rotate ? Math.min(part.length, part.width) : part.width;
    const fits =
      (sheetLength >= first && sheetWidth >= second) ||
      (rotate && sheetWidth >= first && sheetLength >= second);
    for (let i = 0; i < part.qty; i++) {
      if (!(first > 0) || !(second > 0) || !fits) {
        oversize.push({ length: part.length, width: part.width, qty: 1, label: '' });
      } else {
        placeable.push({ length: first, width: second, qty: 1, label: '' });
      }
    }
  }
  placeable.sort((a, b) => b.width - a.width || b.length - a.length);

  const sheets: OpenSheet[] = [];
  let cuts = 0;
  let usedArea = 0;
  for (const piece of placeable) {
    const w = piece.length;
    const h = piece.width;
    const turns: ReadonlyArray<readonly [number, number]> = rotate
      ? [
          [w, h],
          [h, w],
        ]
      : [[w, h]];
    if (!sheets.some((sheet) => placeOn(sheet, turns, kerf, sheetLength, sheetWidth))) {
      const [ow, oh] = sheetLength >= w && sheetWidth >= h ? [w, h] : [h, w];
      sheets.push({
        pieces: [{ x: 0, y: 0, w: ow, h: oh }],
        shelves: [{ top: 0, height: oh, nextX: ow + kerf }],
      });
    }
    cuts += 2;
    usedArea += w * h;
  }
  return new CuttingPlan(
    sheets.map((s) => s.pieces),
    cuts,
    usedArea,
    sheetLength * sheetWidth,
    oversize,
  );
}

/** Places the piece on an existing shelf of the sheet, else on a new shelf; false when neither has room. */
function placeOn(
  sheet: OpenSheet,
  turns: ReadonlyArray<readonly [number, number]>,
  kerf: number,
  sheetLength: number,
  sheetWidth: number,
): boolean {
  for (const shelf of sheet.shelves) {
    for (const [ow, oh] of turns) {
      if (oh <= shelf.height && shelf.nextX + ow <= sheetLength) {
        sheet.pieces.push({ x: shelf.nextX, y: shelf.top, w: ow, h: oh });
        shelf.nextX += ow + kerf;
        return true;
      }
    }
  }
  const last = sheet.shelves.at(-1);
  const top = last === undefined ? 0 : last.top + last.height + kerf;
  for (const [ow, oh] of turns) {
    if (top + oh <= sheetWidth && ow <= sheetLength) {
      sheet.pieces.push({ x: 0, y: top, w: ow, h: oh });
      sheet.shelves.push({ top, height: oh, nextX: ow + kerf });
      return true;
    }
  }
  return false;
}

/** A price per unit times a quantity, to the nearest minor unit, halves away from zero. */
export function timberPrice(price: Money, quantity: number): Money {
  const exact = price.minor * quantity;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  if (!Number.isSafeInteger(rounded)) throw new RangeError('Timber price out of the safe-integer range');
  return new Money(rounded === 0 ? 0 : rounded);
}
