import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { isRtl } from '../../core/i18n/tr';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { a4Page } from '../../data/documents/paper';
import type { StatementData } from '../../data/documents/statement_pdf';
import { fxStatement } from '../../data/fx/fx_statement';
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
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { useWindowSize } from '../hooks/use_window_size';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { statementXlsx } from '../parties/statement_xlsx';
import { useScreenContext } from '../parties/use_screen_context';
import { FxStatementScreen } from '../party_money/fx_statement_screen';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';
import { PartyFormScreen } from './party_form_screen';
import { PartyStatementLine, StatementAmount, statementColumns } from './party_statement_line';
import { PartyUnavailable } from './party_unavailable';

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

/** Opens the party's card form for editing; settles when the form is closed, with the saved card if any. */
export function editPartyDialog(navigator: Navigator, partyId: string, supplier: boolean): Promise<unknown> {
  return navigator.push(() => <PartyFormScreen partyId={partyId} supplier={supplier} />, {
    label: tr('تعديل', 'Edit'),
  });
}

/** One party's statement for a chosen period, with its figures, its movements and its PDF and Excel exports. */
export function PartyStatementScreen(props: { readonly partyId: string; readonly supplier: boolean }) {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const route = useRoute();
  const navigator = useNavigator();
  const platform = usePlatform();
  const context = useScreenContext();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const wide = useWindowSize().width >= 760;
  const scale = Math.max(1, useInterfaceMetrics().textScale);
  // A table row: one line of text and its rule. A tile: two lines of detail and the date, or three amounts.
  const tableRowHeight = Math.ceil(38 * scale);
  const tileHeight = Math.ceil(82 * scale);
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
  const inDollars = fxStatement(store, props.partyId, !props.supplier).length > 0;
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
    return statementPdf(fonts, pdfData(statement), store.profile, fmt, new Date(), currentLanguage());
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
        name: tr(`كشف حساب ${statement.name}`, `Statement ${statement.name}`),
        format: { width: a4Page.width, height: a4Page.height ?? a4Page.width * Math.SQRT2 },
        forceCustomPaper: false,
      });
    });
  const saveXlsx = () =>
    run(async () => {
      const language = currentLanguage();
      const [{ statementSheetAbout, statementSheetRows }, { statementPeriod }] = await Promise.all([
        import('../../data/documents/statement_sheet'),
        import('../../data/documents/statement_pdf'),
      ]);
      const data = pdfData(statement);
      const now = new Date();
      const rows = statementSheetRows(data, language, fmt.decimals);
      const bytes = await statementXlsx(rows, isRtl(language), 'Statement', {
        title: props.supplier
          ? tr('كشف حساب مورد', 'Supplier statement')
          : tr('كشف حساب عميل', 'Customer statement'),
        company: store.profile.name,
        subject: statementPeriod(data.from, data.to, now, language),
        sheetName: tr('التفاصيل', 'Details'),
        rows: statementSheetAbout(data, store.profile.name, now, language),
      });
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

  const headCell = { p: '8px 10px', fontWeight: 700, minWidth: 0 } as const;
  const tableRow = { display: 'grid', gridTemplateColumns: statementColumns, alignItems: 'center' } as const;
  const table = (
    <Box
      role="table"
      data-testid="party-statement-table"
      sx={{
        borderRadius: '14px',
        border: `1px solid ${c.border}`,
        bgcolor: c.surface,
        overflow: 'hidden',
        fontSize: 13.5,
      }}
    >
      <Box role="row" sx={{ ...tableRow, bgcolor: CssColor.withOpacity(c.primary, 0.06) }}>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('التاريخ', 'Date')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('المرجع', 'Ref')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('البيان', 'Detail')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('مدين', 'Debit')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('دائن', 'Credit')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('الرصيد', 'Balance')}
        </Box>
      </Box>
      {started ? (
        <Box role="row" data-testid="party-statement-brought-forward" sx={tableRow}>
          <Box role="cell" sx={{ gridColumn: '1 / 4', p: '8px 10px' }}>
            {tr('رصيد سابق', 'Brought forward')}
          </Box>
          <Box role="cell" sx={{ gridColumn: '6', p: '8px 10px', textAlign: 'end' }}>
            <StatementAmount minor={statement.broughtForward} />
          </Box>
        </Box>
      ) : null}
      <VirtualGrid
        items={statement.lines}
        columns={1}
        rowHeight={tableRowHeight}
        gap={0}
        inPage
        testId="party-statement-rows"
        // A statement is rebuilt whole; its lines have no identity of their own.
        keyOf={(l, i) => `${l.kind}-${i}`}
        render={(l, i) => <PartyStatementLine line={l} index={i} wide ruled />}
      />
      <Box
        role="row"
        sx={{
          ...tableRow,
          bgcolor: CssColor.withOpacity(c.primary, 0.06),
          fontWeight: 800,
          borderTop: `1px solid ${c.border}`,
        }}
      >
        <Box role="cell" sx={{ gridColumn: '1 / 4', p: '8px 10px' }}>
          {tr('الإجمالي', 'Total')} · {count(statement.lines.length, countedNouns.movement)}
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }}>
          <StatementAmount minor={statement.totalDebit} />
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }}>
          <StatementAmount minor={statement.totalCredit} />
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }} data-testid="party-statement-closing">
          <StatementAmount minor={statement.closingBalance} bold />
        </Box>
      </Box>
    </Box>
  );

  // Newest first.
  const newest = [...statement.lines].reverse();
  const last = statement.lines.length - 1;
  const list = (
    <Box
      data-testid="party-statement-list"
      sx={{ borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface, overflow: 'hidden' }}
    >
      <VirtualGrid
        items={newest}
        columns={1}
        rowHeight={tileHeight}
        gap={0}
        inPage
        testId="party-statement-rows"
        keyOf={(l, i) => `${l.kind}-${last - i}`}
        render={(l, i) => <PartyStatementLine line={l} index={last - i} wide={false} ruled={i > 0} />}
      />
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
          <StatementAmount minor={statement.broughtForward} />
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
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
            <CustomPeriodButton
              value={range}
              onPick={(picked) => {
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
