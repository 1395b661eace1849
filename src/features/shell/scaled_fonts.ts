function scaleSize(value: unknown, factor: number): unknown {
  if (typeof value === 'number') return value * factor;
  if (typeof value === 'string') {
    const m = /^(-?\d*\.?\d+)(px|rem|em)$/.exec(value.trim());
    if (m) return `${Number.parseFloat(m[1]) * factor}${m[2]}`;
  }
  return value;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a style tree (a theme's typography or component styles) with every `fontSize` multiplied
 * by the factor; everything else, layout sizes included, is kept. A factor of 1 gives the tree itself.
 */
export function scaledFonts<T>(tree: T, factor: number): T {
  if (factor === 1) return tree;
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (!isPlain(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = k === 'fontSize' ? scaleSize(v, factor) : walk(v);
    return out;
  };
  return walk(tree) as T;
}
