/*
 * Checks the mapping from a pill's tone to its palette colour and default icon, one table row per
 * tone, then checks that `info` takes its colour from whatever primary the palette holds.
 */
import { describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { AppColors } from '../../core/theme/app_colors';
import { PillTone } from './pill_tone';

// The second column is a palette key, which differs from the tone for `info` (`primary`) and
// `neutral` (`muted`).
describe('PillTone', () => {
  it.each([
    ['success', 'success', Icons.checkCircleOutlined],
    ['danger', 'danger', Icons.errorOutlined],
    ['warning', 'warning', Icons.schedule],
    ['info', 'primary', Icons.infoOutlined],
    ['neutral', 'muted', Icons.circleOutlined],
  ] as const)('%s uses the %s colour and its default icon', (tone, colour, icon) => {
    expect(PillTone.color(tone, AppColors.dark)).toBe(AppColors.dark[colour]);
    expect(PillTone.icon(tone)).toBe(icon);
  });

  it('info follows the accent-adjusted primary', () => {
    const violet = AppColors.light.copyWith({ primary: '#6940BE' });
    expect(PillTone.color('info', violet)).toBe('#6940BE');
  });
});
