/*
 * Shows the customers list and leads on to a profile, the new customer form and the import. The
 * search text and the filter are the only state held here; the rows are worked out again from the
 * store at each render. The same balance function feeds the filter and the figure on a row, so the
 * two agree within a render. When no row is left, a second look at the visible customers decides
 * which empty message is shown.
 */
import { Box, Chip, Fab, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { visibleCustomers } from '../../data/parties/customer_portfolios';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ImportScreen } from '../import/import_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { Entrance } from '../widgets/entrance';
import { PageBar } from '../widgets/page_bar';
import { Pressable } from '../widgets/pressable';
import { VirtualGrid } from '../widgets/virtual_grid';
import { CustomerProfileScreen } from './customer_profile_screen';
import { CustomerRow } from './customer_row';
import { entranceDelay, listedCustomers } from './customers_list_model';
import { keptCustomerBalance } from './kept_party_figures';
import { CustomerFormScreen } from './party_form_screen';

/**
 * A function and not a constant, so that the labels are translated at each render and not once
 * when the module loads. The first item of each pair is the key `passesBalance` compares; a key it
 * does not know would let every customer through.
 */
const filters = (): Array<[string, string]> => [
  ['all', tr('الكل', 'All')],
  ['owes', tr('عليه رصيد', 'Owes us')],
  ['credit', tr('له رصيد', 'Has credit')],
  ['clear', tr('دون رصيد', 'Settled')],
];

/** The customers the user may see, with what each owes, searched, filtered by balance and opened. */
export function CustomersScreen() {
  const { store } = useAppScope();
  // `partyMoneyInputs` is also what the kept balances are compared against, so the screen watches
  // the same records that make a balance out of date.
  useChangeKey(store, partyMoneyInputs);
  // Hides the browser's global `navigator` within this component.
  const navigator = useNavigator();
  // May be missing, and then the page bar is given no back action.
  const route = useRoute();
  const c = useAppColors();
  // Holds the text exactly as typed. Trimming it here would swallow the space between two words
  // while the user is still typing.
  const [text, setText] = useState('');
  const [filter, setFilter] = useState('all');
  // Spaces alone count as no search, which also leaves the clear button out.
  const query = text.trim();
  // Called for the filter and again for a drawn row; the second call finds the balance already
  // kept, so it costs a lookup and not another pass over the records.
  const balanceOf = (x: Customer) => keptCustomerBalance(store, x.id);
  // Under 'all' the filter never asks for a balance, so balances are then worked out only as rows
  // are drawn.
  const shown = listedCustomers(store, query, filter, balanceOf);
  // Tells "No matching results" from "No customers yet". The visible customers are looked up only
  // when `shown` is empty, since one shown row already proves there is somebody to see. Example: a
  // user with 3 customers who searches for an unknown name gets 0 rows but `anyVisible` true, so
  // he is told that nothing matches.
  const anyVisible = shown.length > 0 || visibleCustomers(store).length > 0;
  // `void` marks the result of the push as left unused on purpose; the list waits for nothing from
  // the form.
  const addCustomer = () =>
    void navigator.push(() => <CustomerFormScreen />, { label: tr('إضافة عميل', 'Add customer') });
  const openImport = () =>
    void navigator.push(() => <ImportScreen kind="customers" />, {
      label: tr('استيراد من Excel', 'Import from Excel'),
    });
  // Only the id is handed on, so the profile looks the customer up itself and does not depend on
  // the object this row was drawn from. The label is the name as it stood at the tap.
  const open = (x: Customer) =>
    void navigator.push(() => <CustomerProfileScreen customerId={x.id} />, { label: x.name });

  // The root is `position: relative` because the add button is placed absolutely against it. The
  // list's bottom padding of 96px lets the last row scroll clear of that button. `rowHeight` and
  // the height of the box inside a row are both 76 and must be changed together, or the rows would
  // no longer fit the places the grid gives them. Rows are keyed by customer id, so a row keeps
  // its identity when a search moves it.
  return (
    <Box
      data-testid="customers-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: c.surface }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PageBar
            title={tr('العملاء', 'Customers')}
            testId="customers-screen"
            onBack={route ? () => route.close() : undefined}
          />
        </Box>
        <Tooltip title={tr('استيراد من Excel', 'Import from Excel')}>
          <IconButton
            data-testid="customers-import"
            aria-label={tr('استيراد من Excel', 'Import from Excel')}
            onClick={openImport}
            sx={{ mx: '8px' }}
          >
            <AppIcon icon={Icons.uploadRounded} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          p: '16px 16px 8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          boxSizing: 'border-box',
        }}
      >
        <TextField
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr('ابحث بالاسم أو الهاتف', 'Search name or phone')}
          slotProps={{
            htmlInput: { 'data-testid': 'customers-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                </InputAdornment>
              ),
              endAdornment:
                query !== '' ? (
                  <InputAdornment position="end">
                    <Tooltip title={tr('مسح البحث', 'Clear search')}>
                      <IconButton
                        data-testid="customers-search-clear"
                        aria-label={tr('مسح البحث', 'Clear search')}
                        onClick={() => setText('')}
                      >
                        <AppIcon icon={Icons.closeRounded} size={18} />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
          {filters().map(([key, label]) => (
            <Chip
              key={key}
              data-testid={`customers-filter-${key}`}
              label={label}
              color={filter === key ? 'primary' : 'default'}
              variant={filter === key ? 'filled' : 'outlined'}
              onClick={() => setFilter(key)}
            />
          ))}
        </Box>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1 }}>
          <EmptyState
            testId="customers-empty"
            icon={Icons.peopleRounded}
            title={
              anyVisible
                ? tr('لا توجد نتائج مطابقة', 'No matching results')
                : tr('لا يوجد عملاء حتى الآن', 'No customers yet')
            }
          />
        </Box>
      ) : (
        <VirtualGrid
          testId="customers-list"
          items={shown}
          columns={1}
          rowHeight={76}
          gap={10}
          padding={16}
          keyOf={(x) => x.id}
          sx={{ flex: 1, width: '100%', maxWidth: 760, mx: 'auto', pb: '96px' }}
          render={(x, i) => (
            <Entrance delay={entranceDelay(i)}>
              <Pressable onTap={() => open(x)} testId={`customer-row-${x.id}`}>
                <Box
                  sx={{
                    p: '12px 14px',
                    borderRadius: '14px',
                    bgcolor: c.surface,
                    border: `1px solid ${c.border}`,
                    height: 76,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <CustomerRow customer={x} balance={balanceOf(x)} />
                </Box>
              </Pressable>
            </Entrance>
          )}
        />
      )}
      <Fab
        data-testid="customers-add"
        variant="extended"
        color="primary"
        onClick={addCustomer}
        sx={{
          position: 'absolute',
          bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          insetInlineEnd: 20,
          gap: '8px',
          fontWeight: 800,
        }}
      >
        <AppIcon icon={Icons.personAddRounded} size={22} color="#FFFFFF" />
        {tr('إضافة عميل', 'Add customer')}
      </Fab>
    </Box>
  );
}
