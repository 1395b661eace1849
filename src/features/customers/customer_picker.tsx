/*
 * Lets a user search the customers open to him and hands the choice back to the calling code. The
 * sheet closes its route with either a customer or a marker string, and `showCustomerPicker` turns
 * that into a plain customer or undefined. Only that function knows what the marker means, so a
 * caller that opened the sheet directly would have to handle the string itself.
 */
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { partySearchIndex } from '../../data/parties/party_search';
import type { DemoStore } from '../../data/store/demo_store';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { CustomerRow } from './customer_row';
import { keptCustomerBalance } from './kept_party_figures';
import { CustomerFormScreen } from './party_form_screen';

/** What the picker closes with when the user asks for a new customer. */
const newCustomer = 'new-customer';

/**
 * The sheet through which a screen lets the user choose a customer he may see, or ask for a new one;
 * it closes with the customer or with `newCustomer`.
 */
export function CustomerPickerSheet(props: { readonly store: DemoStore }) {
  const { store } = props;
  // The result is dropped; the call ties the sheet's rendering to the store's money inputs, on
  // which the balances in the rows depend. As a hook it must run on every render, before any
  // condition.
  useChangeKey(store, partyMoneyInputs);
  // May be absent, hence the `?.` at each close: without a route a tap does nothing.
  const route = useRoute();
  const c = useAppColors();
  const [query, setQuery] = useState('');
  // The access check is applied along with the search text, so a customer outside the user's reach
  // is not listed even when his name matches exactly. An empty result can therefore come from
  // either cause, which is why the message below names both the portfolio and the search.
  const shown = partySearchIndex(store.customers).filter(query, (x) => canAccessCustomer(store, x));
  // The sheet has a fixed height, and the grid takes what the heading and search field leave.
  // `minHeight: 0` lets the grid shrink to that space and scroll inside it; without it the list
  // could push past the sheet. The grid's `rowHeight` of 64 and the button's height of 64 belong
  // together and must be changed together, or rows overlap or leave gaps.
  return (
    <Box
      data-testid="customer-picker"
      sx={{
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        height: '75vh',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>
          {tr('اختيار العميل', 'Choose customer')}
        </Typography>
        <Button
          data-testid="customer-picker-new"
          startIcon={<AppIcon icon={Icons.personAddRounded} size={18} />}
          onClick={() => route?.close(newCustomer)}
        >
          {tr('عميل جديد', 'New')}
        </Button>
      </Box>
      <TextField
        autoFocus
        fullWidth
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={tr('ابحث بالاسم أو رقم الهاتف', 'Search name or phone')}
        slotProps={{
          htmlInput: { 'data-testid': 'customer-picker-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
              </InputAdornment>
            ),
          },
        }}
      />
      {shown.length === 0 ? (
        <Typography
          data-testid="customer-picker-empty"
          sx={{ color: c.muted, py: '24px', textAlign: 'center' }}
        >
          {tr(
            'لا يوجد عملاء متاحون ضمن محفظتك أو بحثك',
            'No customers available for your portfolio or search',
          )}
        </Typography>
      ) : (
        <VirtualGrid
          items={shown}
          columns={1}
          rowHeight={64}
          gap={4}
          keyOf={(x) => x.id}
          sx={{ flex: 1, minHeight: 0 }}
          render={(x) => (
            <ButtonBase
              data-testid={`customer-picker-${x.id}`}
              onClick={() => route?.close(x)}
              sx={{
                width: '100%',
                height: 64,
                px: '8px',
                borderRadius: '12px',
                fontFamily: 'inherit',
                borderBottom: `1px solid ${c.border}`,
              }}
            >
              <CustomerRow customer={x} balance={keptCustomerBalance(store, x.id)} pill={false} />
            </ButtonBase>
          )}
        />
      )}
    </Box>
  );
}

/**
 * Opens the customer picker; resolves with the chosen customer, none when dismissed. A new customer is
 * entered on the form that replaces the sheet, so the form is never left under it, and comes back
 * as the choice.
 */
export async function showCustomerPicker(
  navigator: Navigator,
  store: DemoStore,
): Promise<Customer | undefined> {
  // The result is one of three things: a customer object, the marker string, or undefined when the
  // sheet is dismissed.
  const picked = await navigator.showSheet<Customer | typeof newCustomer>(
    () => <CustomerPickerSheet store={store} />,
    { label: tr('اختيار العميل', 'Choose customer') },
  );
  // Comparing with the marker settles two cases at once, as both a customer and undefined are
  // returned unchanged. It also narrows the type, so the string cannot leak out to callers.
  if (picked !== newCustomer) return picked;
  // Runs only after the sheet's promise has resolved. Leaving the form without a customer gives
  // undefined, so callers see the same result as for a dismissed sheet and need only one check.
  return navigator.push<Customer>(() => <CustomerFormScreen />, { label: tr('عميل جديد', 'New') });
}
