/*
 * Lets the user type corrected unit prices for an issued invoice and issues a tax note for the
 * difference. Each render derives the parsed prices, the total change and the kind of note from
 * the typed texts, so the preview and the prices that are sent come from the same pass. Lines are
 * matched by index throughout: typed texts, current prices, quantities and row keys share the
 * invoice's line order. Issuing makes the note, waits for it to be saved, then closes the route
 * with the note as its result.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import { leftPerLine } from '../../data/sales/return_queries';
import type { SalesReturn } from '../../data/sales/sales_return';
import { correctedPrices, issueSaudiPriceNote } from '../../data/sales/saudi_price_note';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import type { CorrectionProps } from './correction_approval';
import { returnRefusalText } from './correction_refusals';
import { rowKeys } from './edit_lines_model';

/**
 * Corrects unit prices of an issued Saudi tax invoice: the new prices give a linked credit note when
 * they go down and a debit note when they go up, shown before it is issued.
 */
export function SaudiPriceNoteScreen(props: { readonly invoiceId: string } & CorrectionProps) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const c = useAppColors();
  const invoice = useStoreValue(store, () => store.sales.get(props.invoiceId));
  // Unit prices in minor units, by line index. The fields start from these and the change is
  // measured against them.
  const current = useStoreValue(store, () => (invoice === undefined ? [] : correctedPrices(store, invoice)));
  // Quantities by line index, held as integers scaled by the line's scale: at scale 1000, 2500
  // means 2.5 units.
  const left = useStoreValue(store, () => (invoice === undefined ? [] : leftPerLine(store, invoice)));
  // Holds an entry only for lines the user has typed in; a line without one shows its current
  // price and sends none. Updates must put in a new Map, because React skips the render when the
  // state is the same object.
  const [texts, setTexts] = useState<Map<number, string>>(() => new Map());
  const [reason, setReason] = useState('');
  // Set once a note has been made and not reset here, so the button cannot issue a second one
  // while the first is still being saved.
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the invoice is found.
  if (invoice === undefined) return null;
  // Used only to choose item names. In English, a line with an empty English name falls back to
  // its Arabic one.
  const arabic = settings.interfaceLanguage === 'ar';
  const currency = invoice.subtotal.currency;
  const prices = new Map<number, number>();
  let change = 0;
  invoice.lines.forEach((line, i) => {
    const text = texts.get(i);
    if (text === undefined) return;
    const price = Money.parse(text, moneyFormat(), currency).minor;
    // A price typed back to its current value is still sent, though it adds nothing to the change.
    prices.set(i, price);
    // Raising a price from 1000 to 1150 on a line with quantity 2000 at scale 1000 adds 150 × 2000
    // / 1000 = 300 minor units; lowering it to 900 adds -200. Each line is divided by its own
    // scale before the sum, since lines may have different scales.
    change += mulDivHalfAway(price - (current[i] ?? 0), left[i] ?? 0, line.scale);
  });
  const keys = rowKeys(invoice.lines);
  // The net sign over all the lines decides: +300 on one line and -200 on another make +100, a
  // debit note. A net of zero gives null, which keeps the issue button disabled.
  const kind = change < 0 ? 'credit' : change > 0 ? 'debit' : null;

  // A refusal leaves the screen as it was, with the typed prices and reason kept, so the user can
  // change them and try again.
  const issue = async () => {
    let note: SalesReturn;
    try {
      note = issueSaudiPriceNote(store, invoice.uuid, { prices, reason, grant: props.grant });
    } catch (e) {
      // A null text means the error is not a known refusal, so it is thrown on instead of being
      // shown as one.
      const text = returnRefusalText(e);
      if (text === null) throw e;
      showToast(text, { icon: Icons.errorOutlined });
      return;
    }
    // Comes after the call that may be refused; set earlier, it would leave the button disabled
    // after a refusal.
    setBusy(true);
    await wait.until(saves, note.number);
    // The screen may have gone during the wait, and then its route must not be closed from here.
    if (!alive()) return;
    route?.close(note);
  };

  // The amount is shown without its sign, because the label beside it already says credit or
  // debit. The panel for an unsaved note appears only while the wait reports something as waiting.
  return (
    <Box
      data-testid="tax-note-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('معاينة إشعار ضريبي', 'Tax note preview')}
        testId="tax-note"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '14px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography sx={{ color: c.text }}>
            {tr(
              'لا تُعدّل الفاتورة الضريبية بعد إصدارها؛ يصدر بفرق السعر إشعار دائن أو مدين مرتبط بها.',
              'An issued tax invoice is not changed; the price difference is issued as a linked credit or debit note.',
            )}
          </Typography>
          <SectionHeader title={tr('أسعار الوحدات', 'Unit prices')} />
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px' }}>
            {invoice.lines.map((l, i) => (
              <Box
                key={keys[i]}
                data-testid={`tax-note-line-${i}`}
                sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px', py: '6px' }}
              >
                <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800, color: c.text }}>
                    {arabic ? l.nameAr : l.nameEn || l.nameAr}
                  </Typography>
                  <Box sx={{ display: 'flex', gap: '4px', fontSize: 12.5, color: c.muted }}>
                    <span dir="ltr">{formatScaled(left[i] ?? 0, l.scale, true)}</span>
                    <span>×</span>
                    <AmountText
                      money={new Money(current[i] ?? 0, currency)}
                      color={c.muted}
                      sx={{ fontSize: 12.5 }}
                    />
                  </Box>
                </Box>
                <Box sx={{ flex: '0 1 160px' }}>
                  <MoneyField
                    label={tr('السعر الصحيح', 'Correct price')}
                    value={texts.get(i) ?? new Money(current[i] ?? 0, currency).toInput(moneyFormat())}
                    onChange={(v) => setTexts((m) => new Map(m).set(i, v))}
                    testId={`tax-note-price-${i}`}
                  />
                </Box>
              </Box>
            ))}
          </Box>
          <TextField
            label={tr('سبب التصحيح', 'Reason for the correction')}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'tax-note-reason' } }}
          />
          <Box
            data-testid="tax-note-summary"
            sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px' }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography data-testid="tax-note-kind" sx={{ color: c.muted }}>
                {kind === 'credit'
                  ? tr('إشعار دائن بالفرق (شامل الضريبة)', 'Credit note for the difference (VAT included)')
                  : kind === 'debit'
                    ? tr('إشعار مدين بالفرق (شامل الضريبة)', 'Debit note for the difference (VAT included)')
                    : tr('غيّر سعراً لإصدار إشعار', 'Change a price to issue a note')}
              </Typography>
              <AmountText
                money={new Money(Math.abs(change), currency)}
                testId="tax-note-amount"
                sx={{ fontWeight: 900 }}
              />
            </Box>
          </Box>
        </Box>
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <BottomActionBar>
        <GradientButton
          label={tr('إصدار الإشعار الضريبي', 'Issue tax note')}
          icon={Icons.receiptLongRounded}
          onPressed={!busy && kind !== null ? () => void issue() : undefined}
          testId="tax-note-issue"
        />
      </BottomActionBar>
    </Box>
  );
}
