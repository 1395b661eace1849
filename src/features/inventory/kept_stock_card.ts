import type { AppColors } from '../../core/theme/app_colors';

export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A card of the lots, serials and bundles screen, and the same card as a row of a list that makes only the rows in view. */
export function keptStockCards(c: AppColors) {
  const card = {
    p: '12px 14px',
    mb: '8px',
    borderRadius: '14px',
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
  };
  // The list's gap parts the rows.
  const rowCard = { ...card, mb: 0, boxSizing: 'border-box', height: '100%', overflow: 'hidden' } as const;
  return { card, rowCard };
}
