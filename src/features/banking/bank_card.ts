import type { AppColors } from '../../core/theme/app_colors';

/** A card of the bank reconciliation screen. */
export const bankCard = (c: AppColors) =>
  ({
    bgcolor: c.surface,
    borderRadius: '14px',
    border: `1px solid ${c.border}`,
    mb: '10px',
  }) as const;
