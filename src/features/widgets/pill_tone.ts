import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppColors } from '../../core/theme/app_colors';

/** The tone of a status pill. */
export type PillTone = 'success' | 'danger' | 'warning' | 'info' | 'neutral';

export const PillTone = {
  values: ['success', 'danger', 'warning', 'info', 'neutral'] as ReadonlyArray<PillTone>,

  /** The tone's colour in a palette; `info` follows the accent. */
  color(tone: PillTone, colors: AppColors): string {
    switch (tone) {
      case 'success':
        return colors.success;
      case 'danger':
        return colors.danger;
      case 'warning':
        return colors.warning;
      case 'info':
        return colors.primary;
      default:
        return colors.muted;
    }
  },

  /** The icon a pill of the tone shows when none is given. */
  icon(tone: PillTone): IconData {
    switch (tone) {
      case 'success':
        return Icons.checkCircleOutlined;
      case 'danger':
        return Icons.errorOutlined;
      case 'warning':
        return Icons.schedule;
      case 'info':
        return Icons.infoOutlined;
      default:
        return Icons.circleOutlined;
    }
  },
};
