/** An opaque "#RRGGBB" colour, or any CSS colour text where a helper accepts it. */
export type CssColorText = string;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/** "rgb(r, g, b)" or "rgba(r, g, b, a)", as `fromArgb` writes a colour that is not opaque. */
const rgbPattern = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function hex2(value: number): string {
  return channel(value).toString(16).padStart(2, '0').toUpperCase();
}

/** Colour arithmetic on "#RRGGBB" texts and 32-bit ARGB numbers. */
export class CssColor {
  /** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)" or "rgba(...)"; anything else is refused. */
  static parse(text: string): Rgba {
    const rgb = rgbPattern.exec(text.trim());
    if (rgb) {
      const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
      const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
      if (r > 255 || g > 255 || b > 255 || a > 1) throw new RangeError(`Not a colour: ${text}`);
      return { r, g, b, a };
    }
    const m = hexPattern.exec(text.trim());
    if (!m) throw new RangeError(`Not a colour: ${text}`);
    let h = m[1];
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }

  /** A 32-bit ARGB value (0xAARRGGBB) as CSS: "#RRGGBB" when opaque, else "rgba(...)". */
  static fromArgb(argb: number): string {
    const v = argb >>> 0;
    const a = (v >>> 24) & 0xff;
    const r = (v >>> 16) & 0xff;
    const g = (v >>> 8) & 0xff;
    const b = v & 0xff;
    if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
    return CssColor._rgba({ r, g, b, a: a / 255 });
  }

  /** "#RRGGBB" as a 32-bit ARGB value with full opacity. */
  static toArgb(color: string): number {
    const c = CssColor.parse(color);
    return ((channel(c.a * 255) << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;
  }

  /** The colour with its opacity replaced (0 to 1). */
  static withOpacity(color: string, opacity: number): string {
    const c = CssColor.parse(color);
    return CssColor._rgba({ ...c, a: Math.min(1, Math.max(0, opacity)) });
  }

  /** Channel-wise blend from `a` (t = 0) to `b` (t = 1), as opaque "#RRGGBB". */
  static lerp(a: string, b: string, t: number): string {
    const x = CssColor.parse(a);
    const y = CssColor.parse(b);
    const mix = (p: number, q: number) => p + (q - p) * t;
    return `#${hex2(mix(x.r, y.r))}${hex2(mix(x.g, y.g))}${hex2(mix(x.b, y.b))}`;
  }

  /** The colour laid at `opacity` over an opaque background, as opaque "#RRGGBB". */
  static over(color: string, opacity: number, background: string): string {
    return CssColor.lerp(background, color, opacity);
  }

  /** The relative luminance of an opaque colour, 0 for black to 1 for white. */
  static luminance(color: string): number {
    const c = CssColor.parse(color);
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
  }

  /** The contrast ratio of two opaque colours, from 1 to 21. */
  static contrast(a: string, b: string): number {
    const x = CssColor.luminance(a);
    const y = CssColor.luminance(b);
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  }

  /**
   * `color`, or the nearest shade of it that reads at `ratio` or more on every one of `backgrounds`:
   * darkened on light backgrounds, lightened on dark ones. Black or white when no shade of it does.
   */
  static readableOn(color: string, backgrounds: ReadonlyArray<string>, ratio = 4.5): string {
    const reads = (c: string) => backgrounds.every((b) => CssColor.contrast(c, b) >= ratio);
    if (reads(color)) return color;
    const light = backgrounds.every((b) => CssColor.luminance(b) > 0.18);
    const toward = light ? '#000000' : '#FFFFFF';
    for (let step = 1; step <= 20; step++) {
      const shade = CssColor.lerp(color, toward, step / 20);
      if (reads(shade)) return shade;
    }
    return toward;
  }

  private static _rgba(c: Rgba): string {
    const a = Math.round(c.a * 1000) / 1000;
    return `rgba(${channel(c.r)}, ${channel(c.g)}, ${channel(c.b)}, ${a})`;
  }
}
