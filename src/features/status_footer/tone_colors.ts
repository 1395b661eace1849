import type { AppColors } from '../../core/theme/app_colors';
import type { FooterTone } from './footer_status';

/** A status tone in the theme's colours (footer, desktop header). */
export function toneColor(tone: FooterTone, c: AppColors): string {
  switch (tone) {
    case 'ok':
      return c.success;
    case 'busy':
      return c.primary;
    case 'warn':
      return c.warning;
    case 'bad':
      return c.danger;
    default:
      return c.muted;
  }
}

/** A status tone on the phone header's dark band. */
export function toneOnDark(tone: FooterTone): string {
  switch (tone) {
    case 'ok':
      return '#34D399';
    case 'busy':
      return '#60A5FA';
    case 'warn':
      return '#FBBF24';
    case 'bad':
      return '#F87171';
    default:
      return '#AFC1D6';
  }
}
