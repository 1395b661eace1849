import type { AppColors } from '../../core/theme/app_colors';

/** A full-width row of the checkout that is a button. */
export function checkoutTileSx(c: AppColors, enabled: boolean) {
  return {
    appearance: 'none',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '12px 14px',
    bgcolor: c.surface,
    cursor: enabled ? 'pointer' : 'default',
    fontFamily: 'inherit',
    color: c.text,
    textAlign: 'start',
  } as const;
}
