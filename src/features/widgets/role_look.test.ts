/*
 * Checks the colour and badge of each listed role, and the single look that other role texts and
 * null share.
 */
import { describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { roleLook } from './role_look';

describe('roleLook', () => {
  it.each([
    ['owner', '#FF8800', Icons.workspacePremiumRounded],
    ['manager', '#0055FF', Icons.adminPanelSettingsRounded],
    ['cashier', '#0C6E51', Icons.pointOfSaleRounded],
    ['representative', '#B45309', Icons.localShippingRounded],
  ])('%s', (role, color, badge) => {
    expect(roleLook(role)).toEqual({ color, badge });
  });

  // 'Owner' shows that case matters; 'toString' is inherited by plain objects, so only an own-key
  // lookup lets it fall through.
  it.each([['supervisor'], [''], ['Owner'], ['toString'], [null]])(
    'other roles (%j) share the navy badge look',
    (role) => {
      expect(roleLook(role)).toEqual({ color: '#0A1128', badge: Icons.badgeRounded });
    },
  );
});
