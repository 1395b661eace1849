import type { AppColors } from '../../core/theme/app_colors';
import { violet } from './product_movement_view';
import type { FigureTone } from './product_report_model';

/** The theme's colour of a figure's tone. */
export function toneColor(c: AppColors, tone: FigureTone): string {
  return tone === 'violet' ? violet : c[tone];
}
