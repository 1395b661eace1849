import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { categoryText } from '../../data/documents/vat_category_text';
import { canCancelInvoice } from '../../data/invoice_voids/can_cancel_invoice';
import { isInClosedFiscalPeriod } from '../../data/sales/closed_fiscal_period';
import type { Invoice } from '../../data/sales/invoice';
import { returnsOf } from '../../data/sales/return_queries';
import type { SalesReturn } from '../../data/sales/sales_return';
import { isLocked } from '../../data/shifts/open_shift';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { methodLabel, shortDate } from '../parties/display_functions';
import { useAlive } from '../products/product_flows';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { openInvoiceShipment } from '../shipping/open_shipping';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { EmptyState } from '../widgets/empty_state';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { openCancellation } from './cancel_invoice_dialog';
import { rowKeys } from './edit_lines_model';
import { clockText, detailPill, shownMethod } from './invoice_detail_model';
import { InvoicePaymentScreen } from './invoice_payment_screen';
import { openInvoiceEdit } from './open_invoice_edit';
import { openPriceNote } from './open_price_note';
import { openReturn } from './open_return';
import { ReturnViewScreen } from './return_view_screen';
import { openPaymentVoid } from './void_payment_dialog';

function Card(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '14px 16px',
        mb: '12px',
      }}
    >
      {props.children}
    </Box>
  );
}

const halalas = (minor: number) => new Money(minor, Currency.byCode('SAR'));

/** What the invoice's price notes moved its total by: debit notes up, credit notes down. */
function priceNotesChange(notes: ReadonlyArray<SalesReturn>): number {
  let sum = 0;
  for (const n of notes) {
    if (n.priceNote === 'debit') sum += n.amount.minor;
    else if (n.priceNote === 'credit') sum -= n.amount.minor;
  }
  return sum;
}

/** One recorded sale and everything that can happen to it after the till. */
export function InvoiceDetailScreen(props: { readonly invoiceId: string }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  const { invoice, closedPeriod, mayCancel, locked } = useStoreValue(store, () => {
    const invoice: Invoice | undefined = store.sales.get(props.invoiceId);
    return {
      invoice,
      closedPeriod: invoice !== undefined && isInClosedFiscalPeriod(store, invoice.time),
      mayCancel: canCancelInvoice(store),
      locked: invoice !== undefined && isLocked(store, invoice),
    };
  });
  const returns = useStoreValue(store, () => (invoice === undefined ? [] : returnsOf(store, invoice)));
  const arabic = settings.interfaceLanguage === 'ar';
  if (invoice === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
        <PageBar
          title={tr('الفاتورة', 'Invoice')}
          testId="invoice-detail"
          onBack={route ? () => route.close() : undefined}
        />
        <EmptyState
          icon={Icons.receiptLongRounded}
          title={tr('الفاتورة غير موجودة', 'The invoice was not found')}
        />
      </Box>
    );
  }
  const now = new Date();
  const pill = detailPill(invoice, now);
  const lineName = (l: { nameAr: string; nameEn: string }) => (arabic ? l.nameAr : l.nameEn || l.nameAr);
  const row = { display: 'flex', alignItems: 'center', gap: '10px', py: '8px' } as const;

  const action = (
    key: string,
    title: string,
    icon: typeof Icons.editRounded,
    onClick: () => void,
    disabled = false,
  ) => (
    <Tooltip title={title}>
      <span>
        <IconButton data-testid={`invoice-${key}`} aria-label={title} disabled={disabled} onClick={onClick}>
          <AppIcon icon={icon} color={disabled ? c.muted : c.text} />
        </IconButton>
      </span>
    </Tooltip>
  );

  const keys = rowKeys(invoice.lines);
  const saudi = invoice.saudiTax !== null;
  const language = currentLanguage();
  const notesChange = priceNotesChange(returns);
  return (
    <Box
      data-testid="invoice-detail-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: c.surface,
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, '& > div': { borderBottom: 'none' } }}>
          <PageBar
            title={invoice.displayNumber}
            testId="invoice-detail"
            onBack={route ? () => route.close() : undefined}
          />
        </Box>
        {mayCancel &&
          !invoice.cancelled &&
          !closedPeriod &&
          action(
            'cancel',
            tr('إلغاء وعكس القيد', 'Cancel and reverse'),
            Icons.cancelRounded,
            () => void openCancellation(navigator, store, invoice.uuid, drawerGate, alive),
          )}
        {saudi
          ? action(
              'tax-note',
              tr('تصحيح السعر بإشعار ضريبي', 'Correct price by tax note'),
              Icons.editRounded,
              () => void openPriceNote(navigator, store, settings, invoice),
              invoice.cancelled || closedPeriod,
            )
          : action(
              'edit',
              tr('تعديل', 'Edit'),
              Icons.editRounded,
              () => void openInvoiceEdit(navigator, store, settings, invoice),
              invoice.cancelled || closedPeriod,
            )}
        {action(
          'return',
          saudi ? tr('إشعار دائن', 'Credit note') : tr('مرتجع', 'Return'),
          Icons.keyboardReturnRounded,
          () => void openReturn(navigator, store, settings, invoice),
          invoice.cancelled,
        )}
        {action(
          'ship',
          tr('شحن', 'Ship'),
          Icons.localShippingRounded,
          () => void openInvoiceShipment(navigator, store, invoice, alive),
          invoice.cancelled,
        )}
        {action('preview', tr('معاينة وطباعة', 'Preview & print'), Icons.printRounded, () =>
          navigator.push(() => <InvoicePreviewScreen invoice={invoice} />),
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '14px', pb: '24px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          <Card testId="invoice-header">
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
              <StatusPill label={pill.label} tone={pill.tone} testId="invoice-status" />
              {locked && (
                <StatusPill
                  label={tr('صندوق مغلق', 'Drawer closed')}
                  tone="neutral"
                  icon={Icons.lockRounded}
                  testId="invoice-locked"
                />
              )}
              <Typography dir="ltr" sx={{ marginInlineStart: 'auto', fontSize: 13, color: c.muted }}>
                {`${shortDate(invoice.time)} · ${clockText(invoice.time)}`}
              </Typography>
            </Box>
            <AmountText
              money={invoice.total}
              testId="invoice-total"
              sx={{ fontSize: 30, fontWeight: 900, color: c.text, mt: '10px' }}
            />
            {invoice.due.minor > 0 && (
              <Box
                data-testid="invoice-due"
                sx={{ display: 'flex', gap: '6px', color: c.danger, fontWeight: 800 }}
              >
                <span>{tr('المتبقي', 'Due')}:</span>
                <AmountText money={invoice.due} color={c.danger} />
              </Box>
            )}
            <Divider sx={{ my: '10px' }} />
            <Box sx={row}>
              <AppIcon icon={Icons.personRounded} color={c.muted} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, color: c.text }}>{invoice.customer}</Typography>
                {invoice.dueDate !== null && (
                  <Typography data-testid="invoice-due-date" sx={{ fontSize: 12.5, color: c.muted }}>
                    {`${tr('تاريخ الاستحقاق', 'Due date')}: ${shortDate(invoice.dueDate)}`}
                  </Typography>
                )}
              </Box>
            </Box>
          </Card>

          <SectionHeader title={tr('الأصناف', 'Items')} />
          <Card testId="invoice-items">
            {invoice.lines.map((l, i) => (
              <Box
                key={keys[i]}
                data-testid={`invoice-line-${i}`}
                sx={{ ...row, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, color: c.text }}>{lineName(l)}</Typography>
                  <Box sx={{ display: 'flex', gap: '4px', fontSize: 12.5, color: c.muted }}>
                    <span dir="ltr">{formatScaled(l.qty, l.scale, true)}</span>
                    <span>×</span>
                    <AmountText money={l.unitPrice} color={c.muted} sx={{ fontSize: 12.5 }} />
                  </Box>
                </Box>
                <AmountText money={l.amount} sx={{ fontWeight: 800, color: c.text }} />
              </Box>
            ))}
            <Divider sx={{ my: '6px' }} />
            <Box sx={{ ...row, py: '4px' }}>
              <Typography sx={{ flex: 1, color: c.muted }}>{tr('المجموع الفرعي', 'Subtotal')}</Typography>
              <AmountText money={invoice.subtotal} />
            </Box>
            {invoice.discount.minor > 0 && (
              <Box sx={{ ...row, py: '4px' }}>
                <Typography sx={{ flex: 1, color: c.muted }}>{tr('الخصم', 'Discount')}</Typography>
                <AmountText money={invoice.discount} color={c.danger} />
              </Box>
            )}
            <Box sx={{ ...row, py: '4px' }}>
              <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>
                {tr('الإجمالي', 'Total')}
              </Typography>
              <AmountText money={invoice.total} sx={{ fontWeight: 900 }} />
            </Box>
            {notesChange !== 0 && (
              <Box sx={{ ...row, py: '4px' }}>
                <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>
                  {tr('الإجمالي بعد الإشعارات الضريبية', 'Total after tax notes')}
                </Typography>
                <AmountText
                  money={invoice.total.plus(new Money(notesChange, invoice.total.currency))}
                  testId="invoice-adjusted-total"
                  sx={{ fontWeight: 900 }}
                />
              </Box>
            )}
          </Card>

          {invoice.saudiTax !== null && (
            <>
              <SectionHeader title={tr('ضريبة القيمة المضافة', 'VAT')} />
              <Card testId="invoice-vat">
                {invoice.saudiTax.amounts.groups.map((g, i) => (
                  <Box
                    key={g.treatment.key}
                    data-testid={`invoice-vat-group-${i}`}
                    sx={{ ...row, py: '4px' }}
                  >
                    <Typography sx={{ flex: 1, color: c.muted }}>
                      {categoryText(g.treatment, false, language)}
                    </Typography>
                    <AmountText money={halalas(g.netHalalas)} color={c.muted} />
                    <AmountText money={halalas(g.vatHalalas)} sx={{ fontWeight: 800, minWidth: 72 }} />
                  </Box>
                ))}
                <Divider sx={{ my: '6px' }} />
                <Box sx={{ ...row, py: '4px' }}>
                  <Typography sx={{ flex: 1, color: c.muted }}>
                    {tr('الصافي قبل الضريبة', 'Net before VAT')}
                  </Typography>
                  <AmountText money={halalas(invoice.saudiTax.amounts.netHalalas)} testId="invoice-vat-net" />
                </Box>
                <Box sx={{ ...row, py: '4px' }}>
                  <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>
                    {tr('إجمالي الضريبة', 'Total VAT')}
                  </Typography>
                  <AmountText
                    money={halalas(invoice.saudiTax.amounts.vatHalalas)}
                    testId="invoice-vat-total"
                    sx={{ fontWeight: 900 }}
                  />
                </Box>
              </Card>
            </>
          )}

          <SectionHeader title={tr('المدفوعات', 'Payments')} />
          <Card testId="invoice-payments">
            {invoice.payments.length === 0 ? (
              <Typography sx={{ color: c.muted }}>
                {tr('لم تُسجّل أي دفعة بعد', 'No payments recorded yet')}
              </Typography>
            ) : (
              invoice.payments.map((p, i) => (
                <Box
                  key={p.id}
                  data-testid={`invoice-payment-${i}`}
                  sx={{ ...row, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
                >
                  <AppIcon
                    icon={p.voided ? Icons.blockRounded : Icons.checkCircleRounded}
                    color={p.voided ? c.muted : c.success}
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <AmountText
                      money={p.amount}
                      color={p.voided ? c.muted : c.success}
                      sx={{ fontWeight: 800, textDecoration: p.voided ? 'line-through' : undefined }}
                    />
                    <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                      {methodLabel(shownMethod(p)) + (p.reference !== '' ? ` · ${p.reference}` : '')}
                      {p.voided
                        ? ` · ${tr('ملغاة', 'Voided')}${p.voidReason !== '' ? ` (${p.voidReason})` : ''}`
                        : ''}
                    </Typography>
                  </Box>
                  <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted }}>
                    {shortDate(p.time)}
                  </Typography>
                  {!p.voided && !invoice.cancelled && (
                    <Button
                      size="small"
                      color="error"
                      data-testid={`invoice-payment-void-${i}`}
                      onClick={() =>
                        void openPaymentVoid(navigator, store, settings, invoice.uuid, p.id, drawerGate)
                      }
                    >
                      {tr('إلغاء الدفعة', 'Void')}
                    </Button>
                  )}
                </Box>
              ))
            )}
          </Card>

          {returns.length > 0 && (
            <>
              <SectionHeader
                title={
                  saudi ? tr('المرتجعات والإشعارات', 'Returns and tax notes') : tr('المرتجعات', 'Returns')
                }
              />
              <Card testId="invoice-returns">
                {returns.map((r, i) => (
                  <Pressable
                    key={r.uuid}
                    testId={`invoice-return-${i}`}
                    scale={0.98}
                    onTap={() => void navigator.push(() => <ReturnViewScreen returnId={r.uuid} />)}
                    sx={{ ...row, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
                  >
                    <AppIcon icon={Icons.keyboardReturnRounded} color={c.danger} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700, color: c.text }}>
                        {(r.priceNote === 'debit'
                          ? `${tr('إشعار مدين', 'Debit note')}: `
                          : r.priceNote === 'credit'
                            ? `${tr('إشعار دائن', 'Credit note')}: `
                            : '') +
                          r.lines
                            .map((l) => `${formatScaled(l.qty, l.scale, true)} × ${lineName(l)}`)
                            .join(listSeparator(currentLanguage()))}
                      </Typography>
                      <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}>
                        {`${r.number} · ${shortDate(r.time)}`}
                      </Typography>
                    </Box>
                    <AmountText
                      money={r.amount}
                      color={r.priceNote === 'debit' ? c.success : c.danger}
                      sx={{ fontWeight: 800 }}
                    />
                  </Pressable>
                ))}
              </Card>
            </>
          )}

          {invoice.revisions.length > 0 && (
            <>
              <SectionHeader title={tr('سجل التعديلات', 'Edit history')} />
              <Card testId="invoice-history">
                {[...invoice.revisions].reverse().map((r, i) => (
                  <Box
                    key={r.id}
                    data-testid={`invoice-revision-${i}`}
                    sx={{ ...row, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
                  >
                    <AppIcon icon={Icons.editRounded} color={c.warning} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 800, color: c.text }}>{r.reason}</Typography>
                      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                        {r.user +
                          (r.approvedBy ? ` · ${tr('موافقة', 'approved')} ${r.approvedBy}` : '') +
                          ` · ${shortDate(r.time)}`}
                      </Typography>
                    </Box>
                    <Box sx={{ textAlign: 'end' }}>
                      <AmountText
                        money={r.oldTotal}
                        testId={`invoice-revision-${i}-old`}
                        color={c.muted}
                        sx={{ fontSize: 12.5, textDecoration: 'line-through' }}
                      />
                      <AmountText
                        money={r.newTotal}
                        testId={`invoice-revision-${i}-new`}
                        sx={{ fontWeight: 900 }}
                      />
                    </Box>
                  </Box>
                ))}
              </Card>
            </>
          )}

          <Box sx={{ display: 'flex', gap: '8px', color: c.muted, fontSize: 12.5, alignItems: 'center' }}>
            <AppIcon icon={Icons.historyRounded} size={18} color={c.muted} />
            <span>
              {(invoice.user !== '' ? `${tr('أصدرها', 'Issued by')} ${invoice.user}. ` : '') +
                tr(
                  'أي تعديل أو مرتجع يحتاج صلاحية ويُسجل في سجل التتبع.',
                  'Edits and returns need permission and are logged.',
                )}
            </span>
          </Box>
        </Box>
      </Box>
      {invoice.status === 'debt' && invoice.customerId !== null && (
        <BottomActionBar>
          <Button
            fullWidth
            variant="outlined"
            size="large"
            data-testid="invoice-collect"
            startIcon={<AppIcon icon={Icons.paymentsRounded} />}
            onClick={() => void navigator.push(() => <InvoicePaymentScreen invoiceId={invoice.uuid} />)}
          >
            {tr('تحصيل', 'Collect')}
          </Button>
        </BottomActionBar>
      )}
    </Box>
  );
}
