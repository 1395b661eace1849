/**
 * How many tiles of a card grid fit on one line: floor((width + spacing) ÷ (minTile × scale + spacing)),
 * held between 1 and `max`. `scale` is the interface's text-scale factor.
 */
export function reportColumns(
  max: number,
  width: number,
  options: { minTile?: number; spacing?: number; scale?: number } = {},
): number {
  const minTile = options.minTile ?? 130;
  const spacing = options.spacing ?? 10;
  const scale = options.scale ?? 1;
  const columns = Math.floor((width + spacing) / (minTile * scale + spacing));
  return Math.max(1, Math.min(Math.max(1, max), Number.isFinite(columns) ? columns : 1));
}

/** The width of one tile when `columns` tiles and their gaps fill `width`. */
export function tileWidth(width: number, columns: number, spacing = 10): number {
  return (width - (columns - 1) * spacing) / columns;
}
