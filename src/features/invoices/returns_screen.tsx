/*
 * Lists the returns a user may see under a banner with the current month's figures. One store read
 * feeds both: the visible returns go whole to the list and through the month sum to the banner, so
 * the banner counts nothing the list leaves out. The screen changes no data itself; a tap on a row
 * pushes that return's own screen.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { originalInvoiceNumber } from '../../data/sales/return_original_number';
import { visibleReturns } from '../../data/sales/return_queries';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { DocumentListRow } from '../widgets/document_list_row';
import { ListFrame } from '../widgets/list_frame';
import { recordListSpec } from '../widgets/record_list_spec';
import { SummaryBanner } from '../widgets/summary_banner';
import { ReturnViewScreen } from './return_view_screen';
import { returnsOfMonth } from './returns_month';

/** The returns the user may see, newest first, with this month's count and totals per currency. */
export function ReturnsScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  const navigator = useNavigator();
  const returns = useStoreValue(store, () => visibleReturns(store));
  // The month comes from the local clock at render time, so a screen left open past the end of a
  // month keeps the old figures until something renders it again.
  const month = returnsOfMonth(returns, new Date());
  // With no return this month there is no currency to print a zero in, so a dash takes the place
  // of the amounts. Otherwise the totals stand side by side, and the currency code can be the key
  // because the sum gives each code one entry.
  const banner = (
    <SummaryBanner
      testId="returns-month"
      background="#9F1239"
      caption={tr('مرتجعات هذا الشهر', 'Returns this month')}
      captionOpacity={0.85}
      footnote={`${month.count}${tr(' عملية', ' returns')}`}
    >
      {month.totals.length === 0 ? (
        <Typography sx={{ fontSize: 24, fontWeight: 900 }}>—</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px' }}>
          {month.totals.map((t) => (
            <AmountText
              key={t.currency.code}
              money={t}
              color="#FFFFFF"
              sx={{ fontSize: 24, fontWeight: 900 }}
            />
          ))}
        </Box>
      )}
    </SummaryBanner>
  );
  return (
    <ListFrame
      testId="returns-screen"
      barTestId="returns"
      title={tr('المرتجعات', 'Returns')}
      scroll="list"
      width={760}
      summary={banner}
      toolbar={
        <Box
          sx={{
            display: 'flex',
            gap: '6px',
            alignItems: 'center',
            color: c.muted,
            fontSize: 13,
            py: '10px',
          }}
        >
          <AppIcon icon={Icons.infoRounded} size={18} color={c.muted} />
          <span>
            {tr(
              'لإرجاع أصناف افتح الفاتورة واضغط «مرتجع».',
              'To return items, open the invoice and tap "Return".',
            )}
          </span>
        </Box>
      }
      list={recordListSpec({
        items: returns,
        emptyIcon: Icons.keyboardReturnRounded,
        emptyTitle: tr('لا توجد مرتجعات', 'No returns yet'),
        prefix: 'returns',
        rows: { height: 68, gap: 8 },
        // The uuid is the row's identity and also what the opened screen receives; the number is
        // only shown and used in the test id.
        keyOf: (r) => r.uuid,
        // The detail line is set left to right because it mixes document numbers and a date, which
        // could change places inside right-to-left Arabic text.
        render: (r) => (
          <DocumentListRow
            testId={`return-row-${r.number}`}
            tap="press"
            onOpen={() => void navigator.push(() => <ReturnViewScreen returnId={r.uuid} />)}
            icon={Icons.keyboardReturnRounded}
            iconColor={c.danger}
            title={shownCustomerName(r.customer, currentLanguage())}
            details={
              <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
                {`${r.number} · ${originalInvoiceNumber(store, r)} · ${shortDate(r.time)}`}
              </Typography>
            }
            amount={r.amount}
            amountColor={c.danger}
          />
        ),
      })}
    />
  );
}
