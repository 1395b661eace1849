/*
 * Shows a customer's branch and representative by name and, for users who may manage portfolios, a
 * button to the assignment screen. The ids come from the store's record of the customer and are
 * resolved through the locations and the representatives. The button hands over only the
 * customer's id; the screen it opens reads the store itself and repeats the permission check.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { canManageCustomerPortfolios } from '../../data/parties/customer_portfolios';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { CustomerPortfolioAssignmentScreen } from './customer_portfolio_assignment_screen';

/** A customer's branch and representative; owners and managers open the assignment from it. */
export function CustomerPortfolioCard(props: { readonly customer: Customer }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // The store's record wins over the prop, so an assignment saved after the caller got its object
  // still shows on the next render. The prop is used when the store has no customer with that id.
  const card = store.customers.get(props.customer.id) ?? props.customer;
  const unassigned = tr('غير مخصص', 'Unassigned');
  // A null branch is settled before the lookup. Any language other than 'ar' gets the 'en' branch
  // name.
  const branch =
    card.branchId === null
      ? unassigned
      : store.locations.branchName(card.branchId, currentLanguage() === 'ar' ? 'ar' : 'en');
  // A customer without a representative gives null here, and the optional read of the name below
  // then falls back to the same 'Unassigned' text as the branch.
  const agent = card.salesAgentId === null ? null : store.salesAgents.get(card.salesAgentId);
  return (
    <Box
      data-testid="portfolio-card"
      sx={{
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        my: '8px',
      }}
    >
      <Typography sx={{ fontWeight: 800 }}>
        {tr('الفرع ومحفظة المندوب', 'Branch & representative portfolio')}
      </Typography>
      <Typography data-testid="portfolio-card-branch" sx={{ fontSize: 13.5 }}>
        {tr('الفرع', 'Branch')}: {branch}
      </Typography>
      <Typography data-testid="portfolio-card-agent" sx={{ fontSize: 13.5 }}>
        {tr('المندوب', 'Representative')}: {agent?.name ?? unassigned}
      </Typography>
      {canManageCustomerPortfolios(store) ? (
        <Button
          data-testid="portfolio-assign"
          startIcon={<AppIcon icon={Icons.adminPanelSettingsRounded} size={18} />}
          onClick={() =>
            void navigator.push(() => <CustomerPortfolioAssignmentScreen customerId={card.id} />, {
              label: tr('تخصيص محفظة العميل', 'Assign customer portfolio'),
            })
          }
        >
          {tr('تخصيص أو نقل المحفظة', 'Assign or transfer portfolio')}
        </Button>
      ) : null}
    </Box>
  );
}
