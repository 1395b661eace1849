/*
 * Shows a stored voucher and produces its PDF for printing or sharing. The voucher is looked up by
 * id through a store subscription, and the chart built beside it turns account codes into names.
 * Print and share both go through `voucherFile` with the paper currently chosen, so they give the
 * same document and differ just in where the bytes go. The paper choice is local to the screen and
 * is not written to the store.
 */
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { voucherAccounts } from '../../data/documents/voucher_accounts';
import { voucherMethodLabel } from '../../data/documents/voucher_method_label';
import { chartFromStore } from '../../data/ledger/store_chart';
import { printPdf } from '../../data/printing/print_pdf';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { PageBar } from '../widgets/page_bar';
import { showToast } from '../widgets/show_toast';
import { voucherFile } from './voucher_file';

/**
 * These values go unchanged to `voucherFile`; the menu upper-cases them for display alone, so
 * '80mm' reads as 80MM but is still passed as '80mm'.
 */
const papers = ['a4', 'a5', '80mm', '58mm'] as const;

/** One voucher: its figures and accounts, printed or shared as a PDF on the chosen paper. */
export function VoucherViewScreen(props: { readonly voucherId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const platform = usePlatform();
  const c = useAppColors();
  // Starts at A5 each time the screen is mounted; the starting value has to be one of `papers` for
  // the picker to show it.
  const [paper, setPaper] = useState<string>('a5');
  // `banks` and `categories` are selected for the sake of the chart below: they are what tells the
  // memo that it has to be rebuilt.
  const { voucher, banks, categories } = useStoreValue(store, () => ({
    voucher: store.vouchers.get(props.voucherId),
    banks: store.paymentSettings,
    categories: store.customExpenseCategories,
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is made of the banks and categories
  const chart = useMemo(() => chartFromStore(store), [store, banks, categories]);
  // No voucher under this id means an empty screen. The check comes after the hooks because React
  // needs the same hooks to run on each render, whether or not the voucher is found.
  if (voucher === undefined) return null;
  const arabic = isArabicInterface();
  // Two account codes of the chart: `money` for the cash or bank side and `counter` for the other
  // side. Each is shown below as the code followed by its name.
  const { money, counter } = voucherAccounts(voucher, chart);
  // A plain function rather than a component, called inline for each line of the card. An empty
  // value becomes a dash, so a voucher without a note still shows its description line.
  const row = (label: string, value: string, testId?: string) => (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '12px',
        py: '6px',
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <Typography sx={{ color: c.muted }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 700, textAlign: 'end' }}>
        {value === '' ? '—' : value}
      </Typography>
    </Box>
  );
  // The file is passed as a function, which leaves it to `printPdf` to ask for the bytes. A
  // failure comes back as text to show in a toast, and null means there is nothing to report.
  const print = async () => {
    const error = await printPdf(platform.print, () => voucherFile(store, voucher, paper), voucher.number, {
      language: currentLanguage(),
    });
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  };
  // Unlike printing, sharing needs the finished bytes in hand, so the file is built first and then
  // passed to the platform.
  const share = async () => {
    const bytes = await voucherFile(store, voucher, paper);
    // Characters other than ASCII letters, digits, dot, underscore and hyphen each become an
    // underscore, since slashes and the like are not valid in file names: 'A/12 3' gives
    // 'A_12_3.pdf'. The title keeps the number as it is.
    await platform.share.shareFile({
      fileName: `${voucher.number.replace(/[^A-Za-z0-9._-]/g, '_')}.pdf`,
      mimeType: 'application/pdf',
      bytes,
      title: voucher.number,
    });
  };
  // The back button appears only when the screen sits on a route that can be closed. The bank
  // account row is left out altogether when `bankLedger` is empty, instead of showing a dash like
  // the other rows.
  return (
    <Box
      data-testid="voucher-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={voucher.receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher')}
        testId="voucher-view"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '14px' }}>
            <Typography
              dir="ltr"
              data-testid="voucher-number"
              sx={{ fontWeight: 900, fontSize: 20, textAlign: 'start' }}
            >
              {voucher.number}
            </Typography>
            <AmountText
              money={voucher.amount}
              testId="voucher-amount"
              color={voucher.receipt ? c.success : c.danger}
              sx={{ fontSize: 26, fontWeight: 900 }}
            />
            {row(
              voucher.receipt ? tr('استلمنا من', 'Received from') : tr('دفعنا إلى', 'Paid to'),
              voucher.partyName,
              'voucher-party-name',
            )}
            {row(tr('طريقة الدفع', 'Method'), voucherMethodLabel(voucher.method, currentLanguage()))}
            {voucher.bankLedger !== '' &&
              row(
                tr('الحساب المصرفي', 'Bank account'),
                `${voucher.bankLedger}  ${chart.of(voucher.bankLedger).name(arabic)}`,
                'voucher-bank',
              )}
            {row(tr('الحساب المقابل', 'Counter account'), `${counter}  ${chart.of(counter).name(arabic)}`)}
            {row(tr('حساب النقدية', 'Money account'), `${money}  ${chart.of(money).name(arabic)}`)}
            {row(tr('البيان', 'Description'), voucher.note)}
            {row(tr('التاريخ', 'Date'), shownDayTime(voucher.time))}
          </Box>
          <TextField
            select
            label={tr('الورق', 'Paper')}
            value={paper}
            onChange={(e) => setPaper(e.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'voucher-paper' } as object } }}
          >
            {papers.map((p) => (
              <MenuItem key={p} value={p}>
                {p.toUpperCase()}
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Button
              data-testid="voucher-print"
              variant="contained"
              startIcon={<AppIcon icon={Icons.printRounded} size={20} />}
              onClick={() => void print()}
              sx={{ flex: 1, height: 48, fontWeight: 800 }}
            >
              {tr('طباعة', 'Print')}
            </Button>
            <Button
              data-testid="voucher-share"
              variant="outlined"
              startIcon={<AppIcon icon={Icons.shareRounded} size={20} />}
              onClick={() => void share()}
              sx={{ flex: 1, height: 48, fontWeight: 800 }}
            >
              {tr('مشاركة', 'Share')}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
