import { type AppLanguage, trIn } from '../../core/i18n/tr';

const ptPerMm = 72 / 25.4;

/** Millimetres as PDF points. */
export function mm(value: number): number {
  return value * ptPerMm;
}

/** A page format in points; a roll has no fixed height and is as long as its content. */
export interface PageFormat {
  readonly width: number;
  readonly height: number | null;
  readonly margin: number;
}

export const a4Page: PageFormat = { width: mm(210), height: mm(297), margin: mm(20) };

function lengthText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function asciiLength(text: string): number | null {
  const normal = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u066B,]/g, '.');
  return /^\d{1,3}(?:\.\d)?$/.test(normal) ? Number(normal) : null;
}

/** The size of one label on a roll, in millimetres. */
export class LabelStock {
  private constructor(
    readonly widthMm: number,
    readonly heightMm: number,
  ) {}

  static readonly defaultPaper = 'label50x30';

  /** A label size from two typed lengths, or null when either is unreadable or out of bounds. */
  static dimensions(width: string, height: string): LabelStock | null {
    const w = asciiLength(width);
    const h = asciiLength(height);
    if (w === null || h === null || w < 25 || w > 120 || h < 15 || h > 150) return null;
    return new LabelStock(w, h);
  }

  /** The label size a paper id names, such as "label50x30", or null. */
  static fromPaper(paper: string | null | undefined): LabelStock | null {
    const match = /^label(.+)x(.+)$/.exec(paper ?? '');
    return match === null ? null : LabelStock.dimensions(match[1], match[2]);
  }

  /** The paper to print labels on: "a4" when allowed and asked for, else a readable label paper, else the default. */
  static paperOrDefault(paper: string | null | undefined, options: { allowA4?: boolean } = {}): string {
    if ((options.allowA4 ?? true) && paper === 'a4') return 'a4';
    return LabelStock.fromPaper(paper)?.paper ?? LabelStock.defaultPaper;
  }

  get widthText(): string {
    return lengthText(this.widthMm);
  }

  get heightText(): string {
    return lengthText(this.heightMm);
  }

  get paper(): string {
    return `label${this.widthText}x${this.heightText}`;
  }

  caption(arabic: boolean): string {
    return arabic
      ? `ملصق ${this.widthText}×${this.heightText} مم`
      : `Label ${this.widthText}×${this.heightText} mm`;
  }
}

/** The page format of a paper id; every unknown id, and none, is A4. */
export function pageFor(paper: string | null | undefined): PageFormat {
  const label = LabelStock.fromPaper(paper);
  if (label !== null) {
    const small = label.widthMm === 40 && label.heightMm === 25;
    return { width: mm(label.widthMm), height: mm(label.heightMm), margin: mm(small ? 1.2 : 1.5) };
  }
  if (paper === '58mm') return { width: mm(58), height: null, margin: mm(3) };
  if (paper === '80mm') return { width: mm(80), height: null, margin: mm(4) };
  return a4Page;
}

/** The display name of a paper id. */
export function paperLabel(paper: string, arabic: boolean): string {
  return paperLabelIn(paper, arabic ? 'ar' : 'en');
}

/** The display name of a paper id in any interface language. */
export function paperLabelIn(paper: string, language: AppLanguage): string {
  if (paper === '80mm') return trIn(language, 'حراري 80 مم', 'Thermal 80mm');
  if (paper === '58mm') return trIn(language, 'حراري 58 مم', 'Thermal 58mm');
  if (paper === 'a4') return 'A4';
  const label = LabelStock.fromPaper(paper);
  if (label === null) return paper;
  return trIn(language, label.caption(true), label.caption(false));
}
