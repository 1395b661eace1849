import { type IconData, Icons } from '../../core/icons/icon_data';

export interface RoleLook {
  readonly color: string;
  readonly badge: IconData;
}

const looks: Readonly<Record<string, RoleLook>> = {
  owner: { color: '#FF8800', badge: Icons.workspacePremiumRounded },
  manager: { color: '#0055FF', badge: Icons.adminPanelSettingsRounded },
  cashier: { color: '#0C6E51', badge: Icons.pointOfSaleRounded },
  representative: { color: '#B45309', badge: Icons.localShippingRounded },
};

const other: RoleLook = { color: '#0A1128', badge: Icons.badgeRounded };

/** The colour and badge icon of a staff role text; custom and empty roles share one look. */
export function roleLook(role: string | null | undefined): RoleLook {
  return (role != null && Object.hasOwn(looks, role) ? looks[role] : undefined) ?? other;
}
