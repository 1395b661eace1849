import type { AppColors } from '../../core/theme/app_colors';

/** The padding and corners of the linked view's cards. */
export const linkedCard = { p: '14px', borderRadius: '16px' } as const;

/** A card that asks for attention. */
export function tintedCard(c: AppColors) {
  return { ...linkedCard, bgcolor: `${c.warning}14`, borderColor: c.warning } as const;
}
