/**
 * How one stroke of a drawing is painted: `line` strokes only, `tint` fills with the colour at 10% and
 * strokes, `wash` only fills at 10%, `solid` fills with the full colour.
 */
export type GlyphPaint = 'line' | 'tint' | 'wash' | 'solid';

export interface GlyphPart {
  readonly d: string;
  readonly paint: GlyphPaint;
}

/** A drawing on the 24 × 24 grid; `mirror` flips it in right-to-left layouts (arrows and the like). */
export interface Glyph {
  readonly parts: ReadonlyArray<GlyphPart>;
  readonly mirror?: boolean;
}

export type Point = readonly [number, number];

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** Path drawing on the 24 × 24 grid. */
export const G = {
  line: (d: string): GlyphPart => ({ d, paint: 'line' }),
  tint: (d: string): GlyphPart => ({ d, paint: 'tint' }),
  wash: (d: string): GlyphPart => ({ d, paint: 'wash' }),
  solid: (d: string): GlyphPart => ({ d, paint: 'solid' }),

  glyph: (parts: ReadonlyArray<GlyphPart>, mirror = false): Glyph => (mirror ? { parts, mirror } : { parts }),

  /** A polyline through the points, closed when asked. */
  poly(points: ReadonlyArray<Point>, close = false): string {
    const [first, ...rest] = points;
    return (
      `M${n(first[0])} ${n(first[1])}` +
      rest.map((p) => `L${n(p[0])} ${n(p[1])}`).join('') +
      (close ? 'Z' : '')
    );
  },

  circle(cx: number, cy: number, r: number): string {
    return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  },

  /** A rectangle from its corner and size, with rounded corners of radius r. */
  rect(x: number, y: number, w: number, h: number, r = 0): string {
    if (r <= 0)
      return G.poly(
        [
          [x, y],
          [x + w, y],
          [x + w, y + h],
          [x, y + h],
        ],
        true,
      );
    const q = Math.min(r, w / 2, h / 2);
    return (
      `M${n(x + q)} ${n(y)}H${n(x + w - q)}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(q)}` +
      `V${n(y + h - q)}a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(q)}` +
      `H${n(x + q)}a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(-q)}` +
      `V${n(y + q)}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(-q)}Z`
    );
  },

  /** Points around a centre, alternating between radii, starting at `startDeg` (0 = up, clockwise). */
  star(cx: number, cy: number, radii: ReadonlyArray<number>, count: number, startDeg = 0): Point[] {
    const points: Point[] = [];
    const total = count * radii.length;
    for (let i = 0; i < total; i++) {
      const a = ((startDeg + (360 * i) / total) * Math.PI) / 180;
      const r = radii[i % radii.length];
      points.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
    }
    return points;
  },

  /** Short strokes pointing outwards from a centre, e.g. sun rays. */
  rays(cx: number, cy: number, inner: number, outer: number, count: number, startDeg = 0): string {
    let d = '';
    for (let i = 0; i < count; i++) {
      const a = ((startDeg + (360 * i) / count) * Math.PI) / 180;
      const s = Math.sin(a);
      const c = Math.cos(a);
      d += `M${n(cx + inner * s)} ${n(cy - inner * c)}L${n(cx + outer * s)} ${n(cy - outer * c)}`;
    }
    return d;
  },

  /** A flower outline: arcs bulging outwards between points on a circle. */
  rosette(cx: number, cy: number, r: number, petals: number, bulge = 0.62): string {
    const pts = G.star(cx, cy, [r], petals, 180 / petals);
    const chord = 2 * r * Math.sin(Math.PI / petals);
    const ar = n(chord * bulge);
    let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
    for (let i = 1; i <= petals; i++) {
      const p = pts[i % petals];
      d += `A${ar} ${ar} 0 1 1 ${n(p[0])} ${n(p[1])}`;
    }
    return d + 'Z';
  },

  /** Points turned by `deg` (clockwise) about a centre. */
  turn(points: ReadonlyArray<Point>, deg: number, cx = 12, cy = 12): Point[] {
    const a = (deg * Math.PI) / 180;
    const s = Math.sin(a);
    const c = Math.cos(a);
    return points.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  },
};
