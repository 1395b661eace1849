import { Box, CircularProgress, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { AppColors } from '../../core/theme/app_colors';
import { CssColor } from '../../core/theme/css_color';
import { a4Page } from '../../data/documents/paper';
import type { StatementData } from '../../data/documents/statement_pdf';
import { Period } from '../../data/ledger/finance_scope';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { fileNamePart } from '../../data/parties/party_messages';
import {
  customerStatement,
  type PartyStatement,
  supplierStatement,
} from '../../data/parties/party_statement';
import { useAppScope } from '../app_scope';
import { appDocumentFonts } from '../documents/app_document_fonts';
import { saveBytes } from '../files/save_bytes';
import { CustomPeriodButton, type DayRange, PeriodChips } from '../finance/finance_parts';
import { useListenable } from '../hooks/use_listenable';
import { useWindowSize } from '../hooks/use_window_size';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { statementXlsx } from '../parties/statement_xlsx';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { showToast } from '../widgets/show_toast';
import { PartyUnavailable } from './party_unavailable';

function look(kind: string, c: AppColors): [IconData, string] {
  if (kind === 'invoice' || kind === 'purchase') return [Icons.receiptRounded, c.primary];
  if (kind === 'payment' || kind === 'paid') return [Icons.paymentsRounded, c.success];
  if (kind === 'payment_reversal') return [Icons.undoRounded, c.danger];
  if (kind === 'return') return [Icons.keyboardReturnRounded, '#8B1E1E'];
  return [Icons.undoRounded, c.warning];
}

function pdfData(s: PartyStatement): StatementData {
  return {
    supplier: s.isSupplier,
    partyName: s.name,
    partyPhone: s.phone,
    from: s.from,
    to: s.to,
    lines: s.lines,
    broughtForward: s.broughtForward,
    closing: s.closingBalance,
  };
}

/** One party's statement for a chosen period, with its figures, its movements and its PDF and Excel exports. */
export function PartyStatementScreen(props: { readonly partyId: string; readonly supplier: boolean }) {
  const { store } = useAppScope();
  useListenable(store);
  const route = useRoute();
  const platform = usePlatform();
  const context = useScreenContext();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const wide = useWindowSize().width >= 760;
  const [key, setKey] = useState('all');
  const [range, setRange] = useState<DayRange | null>(null);
  const [busy, setBusy] = useState(false);
  const back = route ? () => route.close() : undefined;

  const card = props.supplier ? null : (store.customers.get(props.partyId) ?? null);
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

  const period = key === 'custom' && range !== null ? Period.custom(range.start, range.end) : Period.of(key);
  const bounds = { from: period.from, to: period.to };
  const statement = props.supplier
    ? supplierStatement(store, props.partyId, bounds, fmt)
    : customerStatement(store, props.partyId, bounds, fmt);
  const arabic = isArabicInterface();
  const amount = (minor: number, bold = false) =>
    minor === 0 ? (
      <Typography component="span" sx={{ color: c.muted }}>
        —
      </Typography>
    ) : (
      <AmountText
        money={new Money(minor)}
        sx={{ fontSize: 13.5, fontWeight: bold ? 800 : 500 }}
        color={bold ? c.primary : undefined}
      />
    );

  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      console.warn('statement export failed', error);
      if (context.mounted) {
        showToast(tr('تعذر تجهيز الملف. حاول مجدداً.', 'Could not prepare the file. Please retry.'), {
          icon: Icons.errorRounded,
        });
      }
    } finally {
      if (context.mounted) setBusy(false);
    }
  };
  const namePart = fileNamePart(statement.name);
  const makePdf = async () => {
    const [{ statementPdf }, fonts] = await Promise.all([
      import('../../data/documents/statement_pdf'),
      appDocumentFonts.fonts(),
    ]);
    return statementPdf(fonts, pdfData(statement), store.profile, fmt, new Date());
  };
  const savePdf = () =>
    run(async () => {
      const file = await makePdf();
      if (!context.mounted) return;
      const saved = await platform.fileDialogs.saveFile({
        title: tr('حفظ الملف', 'Save file'),
        fileName: `${arabic ? 'كشف-حساب' : 'statement'}-${namePart}.pdf`,
        mimeType: 'application/pdf',
        bytes: file.bytes,
      });
      if (saved && context.mounted)
        showToast(tr('تم حفظ الملف', 'File saved'), { icon: Icons.downloadRounded });
    });
  const print = () =>
    run(async () => {
      const file = await makePdf();
      if (!context.mounted) return;
      await platform.print.printWithDialog({
        bytes: file.bytes,
        name: `كشف حساب ${statement.name}`,
        format: { width: a4Page.width, height: a4Page.height ?? a4Page.width * Math.SQRT2 },
        forceCustomPaper: false,
      });
    });
  const saveXlsx = () =>
    run(async () => {
      const bytes = await statementXlsx(statement.toRows(arabic, fmt), arabic);
      if (!context.mounted) return;
      await saveBytes(
        context,
        platform.fileDialogs,
        `${arabic ? 'كشف-حساب' : 'statement'}-${namePart}.xlsx`,
        bytes,
      );
    });

  const boxes: Array<[string, number, boolean]> = [
    [tr('رصيد أول المدة', 'Opening balance'), statement.broughtForward, false],
    [
      props.supplier ? tr('مدفوع له', 'Paid to them') : tr('مدين (فواتير)', 'Debit (invoices)'),
      statement.totalDebit,
      false,
    ],
    [
      props.supplier ? tr('مشتريات منه', 'Bought from them') : tr('دائن (مدفوعات)', 'Credit (payments)'),
      statement.totalCredit,
      false,
    ],
    [
      props.supplier ? tr('المستحق له', 'We owe') : tr('الرصيد المستحق', 'Balance due'),
      statement.closingBalance,
      true,
    ],
  ];
  const hasRows = statement.lines.length > 0 || statement.broughtForward !== 0;
  const started = statement.from !== null;
  const detail = (l: { detailAr: string; detailEn: string }) => (arabic ? l.detailAr : l.detailEn);

  const table = (
    <Box
      data-testid="party-statement-table"
      sx={{ borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface, overflow: 'hidden' }}
    >
      <Box
        component="table"
        sx={{ width: '100%', borderCollapse: 'collapse', fontSize: 13.5, '& td, & th': { p: '8px 10px' } }}
      >
        <Box component="thead" sx={{ bgcolor: CssColor.withOpacity(c.primary, 0.06) }}>
          <tr>
            <th style={{ textAlign: 'start' }}>{tr('التاريخ', 'Date')}</th>
            <th style={{ textAlign: 'start' }}>{tr('المرجع', 'Ref')}</th>
            <th style={{ textAlign: 'start' }}>{tr('البيان', 'Detail')}</th>
            <th style={{ textAlign: 'end' }}>{tr('مدين', 'Debit')}</th>
            <th style={{ textAlign: 'end' }}>{tr('دائن', 'Credit')}</th>
            <th style={{ textAlign: 'end' }}>{tr('الرصيد', 'Balance')}</th>
          </tr>
        </Box>
        <tbody>
          {started ? (
            <tr data-testid="party-statement-brought-forward">
              <td />
              <td />
              <td>{tr('رصيد سابق', 'Brought forward')}</td>
              <td />
              <td />
              <td style={{ textAlign: 'end' }}>{amount(statement.broughtForward)}</td>
            </tr>
          ) : null}
          {statement.lines.map((l, i) => {
            const [icon, color] = look(l.kind, c);
            return (
              <Box
                component="tr"
                // biome-ignore lint/suspicious/noArrayIndexKey: a statement is rebuilt whole; its lines have no identity of their own
                key={`${l.kind}-${i}`}
                data-testid={`party-statement-row-${i}`}
                sx={{ borderTop: `1px solid ${c.border}` }}
              >
                <td>{shortDate(l.date)}</td>
                <td>
                  <bdi dir="ltr">{l.reference}</bdi>
                </td>
                <td>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                    <AppIcon icon={icon} size={16} color={color} />
                    {detail(l)}
                  </Box>
                </td>
                <td style={{ textAlign: 'end' }}>{amount(l.debit)}</td>
                <td style={{ textAlign: 'end' }}>{amount(l.credit)}</td>
                <td style={{ textAlign: 'end' }}>{amount(l.balance)}</td>
              </Box>
            );
          })}
          <Box component="tr" sx={{ bgcolor: CssColor.withOpacity(c.primary, 0.06), fontWeight: 800 }}>
            <td colSpan={3}>
              {tr('الإجمالي', 'Total')} · {statement.lines.length} {tr('حركة', 'movements')}
            </td>
            <td style={{ textAlign: 'end' }}>{amount(statement.totalDebit)}</td>
            <td style={{ textAlign: 'end' }}>{amount(statement.totalCredit)}</td>
            <td style={{ textAlign: 'end' }} data-testid="party-statement-closing">
              {amount(statement.closingBalance, true)}
            </td>
          </Box>
        </tbody>
      </Box>
    </Box>
  );

  const list = (
    <Box
      data-testid="party-statement-list"
      sx={{ borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface }}
    >
      {[...statement.lines].reverse().map((l, i) => {
        const [icon, color] = look(l.kind, c);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a statement is rebuilt whole; its lines have no identity of their own
          <Fragment key={`${l.kind}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <Box
              data-testid={`party-statement-row-${statement.lines.length - 1 - i}`}
              sx={{ display: 'flex', gap: '10px', p: '10px 12px' }}
            >
              <Box
                sx={{
                  width: 34,
                  height: 34,
                  borderRadius: '50%',
                  bgcolor: CssColor.withOpacity(color, 0.12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <AppIcon icon={icon} size={18} color={color} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 13.5,
                    fontWeight: 700,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {detail(l)}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {shortDate(l.date)}
                  {l.reference !== '' ? (
                    <>
                      {' · '}
                      <bdi dir="ltr">{l.reference}</bdi>
                    </>
                  ) : null}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'end', fontSize: 12.5 }}>
                {l.debit !== 0 ? (
                  <div>
                    {tr('مدين', 'Dr')} {amount(l.debit)}
                  </div>
                ) : null}
                {l.credit !== 0 ? (
                  <div>
                    {tr('دائن', 'Cr')} {amount(l.credit)}
                  </div>
                ) : null}
                <div>
                  {tr('الرصيد', 'Bal')} {amount(l.balance, true)}
                </div>
              </Box>
            </Box>
          </Fragment>
        );
      })}
      {started ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            p: '10px 12px',
            borderTop: `1px solid ${c.border}`,
          }}
        >
          <Typography sx={{ fontSize: 13.5 }}>{tr('رصيد سابق', 'Brought forward')}</Typography>
          {amount(statement.broughtForward)}
        </Box>
      ) : null}
    </Box>
  );

  const action = (label: string, icon: IconData, testId: string, onClick: () => void) => (
    <Tooltip title={label}>
      <span>
        <IconButton data-testid={testId} aria-label={label} onClick={onClick} disabled={busy}>
          {busy ? <CircularProgress size={20} /> : <AppIcon icon={icon} size={22} />}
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
        onBack={back}
      >
        {platform.print.state === 'unavailable'
          ? null
          : action(tr('طباعة', 'Print'), Icons.printRounded, 'party-statement-print', () => void print())}
        {action(
          tr('حفظ PDF', 'Save PDF'),
          Icons.descriptionRounded,
          'party-statement-pdf',
          () => void savePdf(),
        )}
        {action(
          tr('حفظ Excel', 'Save Excel'),
          Icons.downloadRounded,
          'party-statement-xlsx',
          () => void saveXlsx(),
        )}
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 1100, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <PeriodChips value={key} onChange={setKey} />
          <CustomPeriodButton
            value={range}
            onPick={(picked) => {
              setRange(picked);
              setKey('custom');
            }}
          />
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: wide ? 'repeat(4, 1fr)' : 'repeat(2, 1fr)',
              gap: '10px',
            }}
          >
            {boxes.map(([label, minor, strong], i) => (
              <Box
                key={label}
                data-testid={`party-statement-box-${i}`}
                sx={{
                  p: '12px',
                  borderRadius: '12px',
                  bgcolor: strong ? CssColor.withOpacity(c.primary, 0.1) : c.surface,
                  border: `1px solid ${strong ? c.primary : c.border}`,
                }}
              >
                <Typography sx={{ fontSize: 12.5, color: c.muted }}>{label}</Typography>
                <AmountText
                  money={new Money(minor)}
                  sx={{ fontWeight: 800 }}
                  color={strong ? c.primary : undefined}
                />
              </Box>
            ))}
          </Box>
          {hasRows ? (
            wide ? (
              table
            ) : (
              list
            )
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
