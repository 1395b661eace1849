/*
 * Decides whether the party may be shown, then builds its statement for the selected period and
 * hands that one object to the title, the figures, the movements and the exports, so they agree on
 * the same data. The outer component does the access check and returns early for an unknown or
 * barred party; the inner one holds the period state and computes the statement during render.
 * Choosing a chip or a custom range only changes that state, and the next render derives
 * everything again. A party with dollar entries also gets a button that pushes a separate dollar
 * statement.
 */
import { Box, Button, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Period } from '../../data/books/finance_scope';
import { fxStatement } from '../../data/fx/fx_statement';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { customerStatement, supplierStatement } from '../../data/party_overviews/party_statement';
import { useAppScope } from '../app_scope';
import { CustomPeriodButton, type DayRange, PeriodChips } from '../finance/finance_parts';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { useWindowSize } from '../hooks/use_window_size';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { FxStatementScreen } from '../party_money/fx_statement_screen';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { EmptyState } from '../widgets/empty_state';
import { PartyFormScreen } from './party_form_screen';
import { PartyStatementFigures } from './party_statement_figures';
import { PartyStatementMovements } from './party_statement_movements';
import { PartyUnavailable } from './party_unavailable';
import { useStatementExports } from './use_statement_exports';

/** Opens the party's card form for editing; settles when the form is closed, with the saved card if any. */
export function editPartyDialog(navigator: Navigator, partyId: string, supplier: boolean): Promise<unknown> {
  // The promise from push is returned as it is, so a caller can wait for the form to close before
  // it goes on. The form gets its arguments through the closure, not through the route.
  return navigator.push(() => <PartyFormScreen partyId={partyId} supplier={supplier} />, {
    label: tr('تعديل', 'Edit'),
  });
}

/** One party's statement for a chosen period, with its figures, its movements and its PDF and Excel exports. */
export function PartyStatementScreen(props: { readonly partyId: string; readonly supplier: boolean }) {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const route = useRoute();
  // Without a surrounding route there is nothing to close, so the bar receives undefined instead
  // of a handler that does nothing.
  const back = route ? () => route.close() : undefined;
  // Stays null both for a supplier and for a customer id the store doesn't hold; the check below
  // treats the two cases separately.
  const card = props.supplier ? null : (store.customers.get(props.partyId) ?? null);
  // A supplier only has to exist in the store. A customer must exist and also pass
  // canAccessCustomer, so a barred customer and a missing one end on the same message and the user
  // can't tell them apart.
  const known = props.supplier
    ? store.suppliers.has(props.partyId)
    : card !== null && canAccessCustomer(store, card);
  if (!known) {
    return (
      <PartyUnavailable
        testId="party-statement"
        message={tr('كشف الحساب غير متاح لهذا المستخدم', 'Statement unavailable for this account')}
        onBack={back}
      />
    );
  }
  // The statement lives in its own component because its hooks and its calculation must run only
  // for a party that passed the check; React doesn't allow hooks to be called after a conditional
  // return in the same component.
  return <KnownPartyStatement partyId={props.partyId} supplier={props.supplier} onBack={back} />;
}

/**
 * Expects a party already checked by PartyStatementScreen and makes no access check of its own, so
 * it should be rendered only from there.
 */
function KnownPartyStatement(props: {
  readonly partyId: string;
  readonly supplier: boolean;
  readonly onBack: (() => void) | undefined;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const wide = useWindowSize().width >= 760;
  const [key, setKey] = useState('all');
  // Kept when the user moves on to a chip, so the custom button still holds the last picked range
  // while another period is in force.
  const [range, setRange] = useState<DayRange | null>(null);
  // The range counts only while the key is 'custom'. After picking 1 to 10 March the period is
  // built from those two days; tapping a chip afterwards goes through Period.of(key), although
  // range still holds the March days.
  const period = key === 'custom' && range !== null ? Period.custom(range.start, range.end) : Period.of(key);
  const bounds = { from: period.from, to: period.to };
  const statement = props.supplier
    ? supplierStatement(store, props.partyId, bounds, fmt)
    : customerStatement(store, props.partyId, bounds, fmt);
  // Receives the statement of this render, so a file exported after a change of period covers the
  // period on screen.
  const exports = useStatementExports(statement, props.supplier);
  // The last argument asks whether the party is a customer, hence the negation. No period bounds
  // are passed, so the dollar button doesn't come and go with the selected period.
  const inDollars = fxStatement(store, props.partyId, !props.supplier).length > 0;
  // An opening balance counts as content: with no lines but 500 brought forward the movements are
  // still drawn, while no lines and 0 brought forward gives the empty state.
  const hasRows = statement.lines.length > 0 || statement.broughtForward !== 0;

  // The span is needed because a disabled button fires no pointer events, and the tooltip would
  // otherwise have nothing to listen to. The busy flag is shared, so one running export disables
  // every export button and turns each icon into a spinner.
  const action = (label: string, icon: IconData, testId: string, onClick: () => void) => (
    <Tooltip title={label}>
      <span>
        <IconButton data-testid={testId} aria-label={label} onClick={onClick} disabled={exports.busy}>
          {exports.busy ? <CircularProgress size={20} /> : <AppIcon icon={icon} size={22} />}
        </IconButton>
      </span>
    </Tooltip>
  );

  return (
    <Box
      data-testid="party-statement"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar
        title={`${tr('كشف حساب', 'Statement')} · ${statement.name}`}
        testId="party-statement"
        onBack={props.onBack}
      >
        {exports.canPrint
          ? action(
              tr('طباعة', 'Print'),
              Icons.printRounded,
              'party-statement-print',
              () => void exports.print(),
            )
          : null}
        {action(
          tr('حفظ PDF', 'Save PDF'),
          Icons.descriptionRounded,
          'party-statement-pdf',
          () => void exports.savePdf(),
        )}
        {action(
          tr('حفظ Excel', 'Save Excel'),
          Icons.downloadRounded,
          'party-statement-xlsx',
          () => void exports.saveXlsx(),
        )}
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 1100, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <PeriodChips value={key} onChange={setKey} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
            <CustomPeriodButton
              value={range}
              onPick={(picked) => {
                // Both updates come from one event and are rendered together. Setting the key here
                // is what puts the picked range into force; the range alone would change nothing
                // while a chip is selected.
                setRange(picked);
                setKey('custom');
              }}
            />
            {inDollars ? (
              <Button
                variant="outlined"
                data-testid="open-party-usd-statement"
                startIcon={<AppIcon icon={Icons.attachMoneyRounded} size={20} />}
                onClick={() =>
                  void navigator.push(
                    () => (
                      <FxStatementScreen
                        partyId={props.partyId}
                        partyName={statement.name}
                        isCustomer={!props.supplier}
                        currency="USD"
                      />
                    ),
                    { label: tr('كشف الدولار', 'Dollar statement') },
                  )
                }
              >
                {tr('كشف الدولار', 'Dollar statement')}
              </Button>
            ) : null}
          </Box>
          <PartyStatementFigures statement={statement} supplier={props.supplier} wide={wide} />
          {hasRows ? (
            <PartyStatementMovements statement={statement} wide={wide} />
          ) : (
            <EmptyState
              icon={Icons.receiptLongRounded}
              title={tr('لا حركات في هذه الفترة', 'No movements in this period')}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
