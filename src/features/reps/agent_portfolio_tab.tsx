/*
 * Lists the customers of the view model that the parent passes in, under a count, and opens a
 * customer's profile when a row is pressed. Nothing is filtered or sorted here, so the rows and
 * the count follow view.customers as it stands. Branch names are looked up through the same view's
 * locations, in the current language.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CustomerProfileScreen } from '../customers/customer_profile_screen';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import type { AgentProfileView } from './agent_profile_model';

/** The customers in the agent's portfolio, each opening its profile. */
export function AgentPortfolioTab(props: { readonly view: AgentProfileView }) {
  const navigator = useNavigator();
  const c = useAppColors();
  // Passed to branchName for each row, so the branch reads in the same language as the rest of the
  // tab.
  const language = currentLanguage();
  const { view } = props;
  const { locations } = view;
  // An empty portfolio shows a count of 0 and the empty text. Rows are real button elements, so
  // they can be focused and pressed from the keyboard, and type="button" keeps them from
  // submitting a surrounding form. A press hands the profile screen just the customer id, with the
  // name as the label of the pushed entry. The phone is set left to right so that its digits and
  // any plus sign keep their order in the Arabic layout.
  return (
    <>
      <Typography data-testid="agent-portfolio-count" sx={{ fontWeight: 800 }}>
        {view.customers.length}
        {tr(' عميل في المحفظة', ' portfolio customers')}
      </Typography>
      <Typography sx={{ color: c.muted, fontSize: 14 }}>
        {tr(
          'افتح بطاقة العميل للاطلاع على الفواتير والتحصيلات والحركات المسموح لك بعرضها. نقل المحفظة لا يعيد إسناد الفواتير التاريخية.',
          'Open a customer profile for the invoices, collections and movements you may access. Portfolio transfers do not reassign historical invoices.',
        )}
      </Typography>
      {view.customers.length === 0 ? (
        <Typography data-testid="agent-portfolio-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
          {tr('لا يوجد عملاء مخصصون لهذا المندوب', 'No customers assigned to this representative')}
        </Typography>
      ) : null}
      {view.customers.map((cu) => (
        <Box
          key={cu.id}
          component="button"
          type="button"
          data-testid={`agent-customer-${cu.id}`}
          onClick={() =>
            void navigator.push(() => <CustomerProfileScreen customerId={cu.id} />, { label: cu.name })
          }
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px 14px',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            borderRadius: '12px',
            cursor: 'pointer',
            textAlign: 'start',
            font: 'inherit',
            color: 'inherit',
          }}
        >
          <AppIcon icon={Icons.personRounded} color="#0E7C66" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{cu.name}</Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              <bdi dir="ltr">{cu.phone}</bdi> · {locations.branchName(cu.branchId, language)}
            </Typography>
          </Box>
          <AppIcon icon={Icons.openInNewRounded} color={c.muted} />
        </Box>
      ))}
    </>
  );
}
