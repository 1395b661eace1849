/*
 * Draws one customer's page from a model worked out anew on each render. CustomerProfileScreen
 * asks customerProfileModel for it and shows an unavailable notice when the answer is null;
 * otherwise CustomerProfilePage receives the model and lays out the sections. The invoice count,
 * average, last visit and debt flag come from that one model, so the sections agree with each
 * other. The hook useCustomerProfileActions supplies the handlers for editing, the statement,
 * reminders and voiding, which the page passes down to its buttons and lists.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { sinceLabel } from '../parties/display_functions';
import { PartyContactRow } from '../parties/party_contact_row';
import { PartyOpeningSummaryCard } from '../parties/party_opening_summary_card';
import { PartyProfileDetails } from '../parties/party_profile_details';
import { PartyStats } from '../parties/party_stats';
import { RecentMovements } from '../parties/recent_movements';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { SectionHeader } from '../widgets/section_header';
import { CustomerDocumentLists } from './customer_document_lists';
import { CustomerMoneyButtons } from './customer_money_buttons';
import { CustomerPortfolioCard } from './customer_portfolio_card';
import { useCustomerProfileActions } from './customer_profile_actions';
import { type CustomerProfileModel, customerProfileModel } from './customer_profile_model';
import { CustomerSummaryCard } from './customer_summary_card';
import { LoyaltySection } from './loyalty_section';
import { PartyUnavailable } from './party_unavailable';

/** One customer's page: what he owes, his details, figures, latest movements, invoices and payments. */
export function CustomerProfileScreen(props: { readonly customerId: string }) {
  const { store } = useAppScope();
  // Decides which store changes redraw the page. If the model starts to depend on another table,
  // partyMoneyInputs has to cover it, or the page can keep showing old figures.
  useChangeKey(store, partyMoneyInputs);
  const route = useRoute();
  const fmt = useMoneyFormat();
  // Built during render and not held in state, so a redraw after a store change picks up the new
  // figures.
  const model = customerProfileModel(store, props.customerId, fmt);
  // Null stands both for an unknown id and for a customer this user may not access, so the same
  // notice serves the two cases.
  if (model === null) {
    return (
      <PartyUnavailable
        testId="customer-profile"
        message={tr('ملف العميل غير متاح لهذا المستخدم', 'Customer profile unavailable for this account')}
        onBack={route ? () => route.close() : undefined}
      />
    );
  }
  // The page is a separate component because its hooks need a model, and hooks may not follow the
  // early return above within one component.
  return <CustomerProfilePage model={model} />;
}

/**
 * Expects a model that was already granted by the access check above; it makes no such check of
 * its own.
 */
function CustomerProfilePage(props: { readonly model: CustomerProfileModel }) {
  const { model } = props;
  const { customer } = model;
  const { store } = useAppScope();
  const navigator = useNavigator();
  // A page shown without a route has nothing to close, so the back handler is then left undefined.
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // The reminder quotes model.due, the same figure from which the model derives owes, so the
  // amount in the message fits the state of the remind button.
  const actions = useCustomerProfileActions(customer, model.due);

  // Builds a button that shows only an icon. The label therefore serves twice, as the tooltip and
  // as the accessible name, since there is no visible text to read out.
  const action = (label: string, icon: typeof Icons.editRounded, testId: string, run: () => void) => (
    <Tooltip title={label}>
      <IconButton data-testid={testId} aria-label={label} onClick={run}>
        <AppIcon icon={icon} size={22} />
      </IconButton>
    </Tooltip>
  );

  // The 360° link is optional: while screenLinks has no openCustomer360, pressing the button does
  // nothing. The average is in minor units and goes through Money before it is shown, and
  // lastVisit may be null, which sinceLabel has to accept. The loyalty heading and section appear
  // together, only while the programme is enabled. Handlers that return promises are marked with
  // void because nothing here waits for them, so each has to deal with its own failures.
  return (
    <Box
      data-testid="customer-profile"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar
        title={customer.name}
        testId="customer-profile"
        onBack={route ? () => route.close() : undefined}
      >
        {action(tr('تعديل', 'Edit'), Icons.editRounded, 'customer-edit', actions.edit)}
        {action(
          tr('كشف حساب', 'Statement'),
          Icons.receiptLongRounded,
          'customer-statement',
          actions.openStatement,
        )}
        {action(
          tr('عرض 360°', '360° view'),
          Icons.dashboardRounded,
          'customer-open-360',
          () => void screenLinks.openCustomer360?.(navigator, customer.id),
        )}
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', pb: '32px' }}>
          <CustomerPortfolioCard customer={customer} />
          <CustomerSummaryCard model={model} />
          <PartyContactRow phone={customer.phone} />
          <PartyProfileDetails profile={customer.profile} />
          <PartyOpeningSummaryCard partyId={customer.id} />
          <PartyStats
            tiles={[
              {
                icon: Icons.receiptRounded,
                label: tr('عدد الفواتير', 'Invoices'),
                value: String(model.invoices.length),
                testId: 'customer-invoice-count',
              },
              {
                icon: Icons.barChartRounded,
                label: tr('متوسط الفاتورة', 'Average sale'),
                value: new Money(model.average).formatNumber(fmt),
              },
              {
                icon: Icons.scheduleRounded,
                label: tr('آخر زيارة', 'Last visit'),
                value: sinceLabel(model.lastVisit),
              },
            ]}
          />
          <CustomerMoneyButtons
            customer={customer}
            owes={model.owes}
            onRemind={() => void actions.remind()}
          />
          <RecentMovements statement={model.statement} onOpenStatement={actions.openStatement} />
          {store.loyaltyProgram.enabled ? (
            <>
              <SectionHeader title={tr('بطاقة الولاء', 'Loyalty card')} />
              <LoyaltySection customer={customer} />
            </>
          ) : null}
          <CustomerDocumentLists
            model={model}
            onVoid={(invoice, payment) => void actions.voidPayment(invoice, payment)}
          />
        </Box>
      </Box>
    </Box>
  );
}
