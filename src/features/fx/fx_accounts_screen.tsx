/*
 * Shows what dollar customers owe and what dollar suppliers are owed, in two sections with one
 * card per party. fxParties supplies the ids, and a single card function draws both kinds,
 * choosing the customer or the supplier side by a flag. A card gives the dollar balance and, when
 * a rate is known, its value in local money; pressing it pushes that party's statement. No figure
 * is kept here: they come from the store at each render.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { fxCustomerBalance, fxParties, fxSupplierBalance } from '../../data/fx/fx_box';
import { fxRateOn, fxToLocalMinor } from '../../data/fx/sale_fx';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { FxStatementScreen } from '../party_money/fx_statement_screen';
import { usdText } from '../party_money/usd_text';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';
import { SectionHeader } from '../widgets/section_header';

/** Every dollar customer and supplier with his dollar balance and its value today; opens his statement. */
export function FxAccountsScreen(props: { readonly currency: string }) {
  const { store, settings } = useAppScope();
  // Names the parts of the store this screen depends on, as names, balances and the rate are read
  // from it during render.
  useChangeKey(store, (s) => [
    s.fxTags,
    s.fxDays,
    s.sales,
    s.purchases,
    s.customers,
    s.suppliers,
    s.fxCustomers.records,
    s.fxSuppliers.records,
  ]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // One rate serves all cards. If it is null, the local value line is left out and the dollar
  // balance still shows.
  const rate = fxRateOn(store, 'USD');

  // The flag picks the name list, the balance function and the statement's isCustomer together, so
  // an id must be passed with the same flag as the fxParties call it came from.
  const card = (id: string, customer: boolean) => {
    // Falls back to the id when the list has no such party, so the balance stays visible and the
    // statement can still be opened.
    const name = (customer ? store.customers.get(id)?.name : store.suppliers.get(id)?.name) ?? id;
    const balance = customer ? fxCustomerBalance(store, id) : fxSupplierBalance(store, id);
    return (
      <ButtonBase
        key={`${customer ? 'c' : 's'}-${id}`}
        data-testid={`fx-account-${id}`}
        onClick={() =>
          void navigator.push(
            () => (
              <FxStatementScreen
                partyId={id}
                partyName={name}
                isCustomer={customer}
                currency={props.currency}
              />
            ),
            { label: tr('كشف حساب بالدولار · ', 'Dollar statement · ') + name },
          )
        }
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 14px',
          borderRadius: '12px',
          bgcolor: c.surface,
          border: `1px solid ${c.border}`,
          textAlign: 'start',
          width: '100%',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          {rate !== null ? (
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {tr('بسعر اليوم ', "At today's rate ") +
                new Money(fxToLocalMinor(balance, rate, 'USD')).format(fmt, { arabic: settings.isArabic })}
            </Typography>
          ) : null}
        </Box>
        <Typography dir="ltr" data-testid={`fx-account-balance-${id}`} sx={{ fontWeight: 800 }}>
          {usdText(balance)}
        </Typography>
      </ButtonBase>
    );
  };
  const customers = fxParties(store, true);
  const suppliers = fxParties(store, false);
  // Takes the place of the cards in a section without parties; the section header stays.
  const empty = (text: string) => <Typography sx={{ color: c.muted }}>{text}</Typography>;
  return (
    <ScrollingPage title={tr('الحسابات بالدولار', 'Dollar accounts')} testId="fx-accounts" width={760}>
      <SectionHeader title={tr('عملاء (لنا عليهم)', 'Customers (owe us)')} />
      {customers.length === 0
        ? empty(tr('لا يوجد عملاء بالدولار بعد', 'No dollar customers yet'))
        : customers.map((id) => card(id, true))}
      <SectionHeader title={tr('موردون (لهم علينا)', 'Suppliers (we owe)')} />
      {suppliers.length === 0
        ? empty(tr('لا يوجد موردون بالدولار بعد', 'No dollar suppliers yet'))
        : suppliers.map((id) => card(id, false))}
    </ScrollingPage>
  );
}
