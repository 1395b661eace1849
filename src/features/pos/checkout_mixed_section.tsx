/*
 * Edits the list of parts that together pay one sale and shows how far they are from the total. An
 * edit, an addition or a removal builds a new array and hands it to the caller, who works out the
 * new remainder and passes both back. The sign of that remainder decides the closing line: open,
 * exact or over.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { PaymentSettings } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';
import { newPart, type PartDraft, type PartMethod } from './checkout_model';
import { CheckoutPartRow } from './checkout_part_row';

/** The parts of a mixed payment, what they leave open or pay over, and where an open rest goes. */
export function CheckoutMixedSection(props: {
  /**
   * Parts are told apart by position alone, so two equal parts are allowed.
   */
  readonly parts: ReadonlyArray<PartDraft>;
  readonly onParts: (parts: PartDraft[]) => void;
  /**
   * May be empty when the settings leave no method for a part; adding is then disabled, which
   * keeps the first entry defined when a new part is built from it.
   */
  readonly partMethods: ReadonlyArray<PartMethod>;
  readonly settings: PaymentSettings;
  /** What the parts leave open, in minor units; negative when over. */
  readonly remaining: number;
  readonly currency: Currency;
}) {
  const c = useAppColors();
  const { parts, partMethods, settings, remaining } = props;
  // Gives a bare count of minor units the sale's currency, so that it is written with the right
  // decimals.
  const money = (minor: number) => new Money(minor, props.currency);
  // With parts of 6.000 and 5.000 on a total of 10.250, remaining is -750 and the line reads over
  // by 0.750, the sign being turned for display. At 0 the figure takes the success colour, and
  // above 0 a hint says whether the rest can go on credit. Removal compares positions, so an equal
  // part elsewhere in the list stays, and it is offered from two parts up, so the last one cannot
  // be removed here.
  return (
    <Box>
      <SectionHeader title={tr('أجزاء الدفع', 'Payment parts')} />
      {parts.map((p, i) => (
        <CheckoutPartRow
          // biome-ignore lint/suspicious/noArrayIndexKey: parts have no identity but their place
          key={i}
          index={i}
          part={p}
          methods={partMethods}
          settingsAccounts={settings.activeAccounts}
          defaultAccountId={settings.bankAccount?.id ?? null}
          remaining={remaining}
          onChanged={(next) => props.onParts(parts.map((x, j) => (j === i ? next : x)))}
          onRemove={parts.length >= 2 ? () => props.onParts(parts.filter((_x, j) => j !== i)) : undefined}
        />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Button
          data-testid="checkout-add-part"
          disabled={partMethods.length === 0}
          onClick={() => props.onParts([...parts, newPart(partMethods[0], props.currency)])}
          startIcon={<AppIcon icon={Icons.add} size={20} color={c.primary} />}
        >
          {tr('إضافة جزء', 'Add part')}
        </Button>
        <Box sx={{ flex: 1 }} />
        {remaining < 0 ? (
          <Typography data-testid="checkout-remaining" sx={{ color: c.danger, fontWeight: 800 }}>
            {tr('زيادة', 'Over by')} <AmountText money={money(-remaining)} color={c.danger} />
          </Typography>
        ) : (
          <Typography data-testid="checkout-remaining" sx={{ fontWeight: 800 }}>
            {tr('المتبقي', 'Remaining')}{' '}
            <AmountText money={money(remaining)} color={remaining === 0 ? c.success : undefined} />
          </Typography>
        )}
      </Box>
      {remaining > 0 ? (
        <Typography sx={{ color: c.muted, fontSize: 13.5, mt: '6px' }}>
          {settings.credit
            ? tr(
                'المتبقي يُسجَّل آجلاً على العميل (اختره أدناه)',
                "The rest goes on the customer's account (choose below)",
              )
            : tr(
                'أكمل المبلغ أو فعّل البيع الآجل من طرق الدفع',
                'Cover the full amount, or turn on credit in Payment methods',
              )}
        </Typography>
      ) : null}
    </Box>
  );
}
