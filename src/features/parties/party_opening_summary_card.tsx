/*
 * Condenses a party's opening entries into one card. The entries are netted into a signed total
 * and into one net per foreign currency code; the total's sign picks the wording, and the amounts
 * are then shown without a sign. The current balance is read separately from the store, through a
 * different function for suppliers and customers.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { balanceOf } from '../../data/party_money/customer_balance';
import { supplierOpeningOwed } from '../../data/party_money/supplier_balance';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';

/** A party's opening balance, its direction and what is still open of it now. */
export function PartyOpeningSummaryCard(props: { readonly partyId: string; readonly supplier?: boolean }) {
  // A missing flag counts as false, so the card defaults to a customer.
  const supplier = props.supplier === true;
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const openings = store.partyOpenings.filter((o) => !o.supplier === supplier && o.partyId === props.partyId);
  // Debits add and credits subtract: a debit of 5000 and a credit of 2000 leave 3000, which reads
  // as the party owing the shop.
  let signed = 0;
  // Foreign amounts are netted per code with the same signs and kept apart from the main total,
  // since minor units of different currencies cannot be added together.
  const foreign = new Map<string, number>();
  for (const o of openings) {
    const sign = o.side === 'debit' ? 1 : -1;
    signed += sign * o.amount;
    if (o.code !== '') foreign.set(o.code, (foreign.get(o.code) ?? 0) + sign * o.fxMinor);
  }
  const arabic = isArabicInterface();
  // Zero is tested first so that the sign alone can decide the rest. Entries that cancel out also
  // read as no opening balance, though the current balance and a zero amount still appear because
  // those depend on entries existing.
  const direction =
    signed === 0
      ? tr('لا يوجد رصيد افتتاحي', 'No opening balance')
      : supplier
        ? signed > 0
          ? tr('على المورد لنا', 'Supplier owes us')
          : tr('للمورد علينا', 'We owe supplier')
        : signed > 0
          ? tr('على العميل لنا', 'Customer owes us')
          : tr('للعميل عندنا', 'We owe customer');
  const parts = [direction];
  if (openings.length > 0) {
    const current = supplier
      ? supplierOpeningOwed(store, props.partyId)
      : balanceOf(store, props.partyId).minor;
    parts.push(`${tr('الحالي', 'Current')}: ${new Money(Math.abs(current)).format(fmt, { arabic })}`);
  }
  // A currency whose entries cancel out is left out of the line.
  for (const [code, minor] of foreign) {
    if (minor === 0) continue;
    const currency = Currency.byCode(code);
    // Only the symbol is swapped for the one in the interface money format; the number itself is
    // still formatted with the currency found by code.
    const shown = currency === Currency.lyd ? fmt.currency : currency;
    parts.push(
      `${new Money(Math.abs(minor), currency).formatNumber(fmt)} ${arabic ? shown.symbol : shown.latinSymbol}`,
    );
  }
  // The amount at the end is absolute, so the direction text is what tells a debt from a credit.
  return (
    <Box
      data-testid={supplier ? 'supplier-opening-summary' : 'customer-opening-summary'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        my: '12px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <AppIcon icon={Icons.accountCircleRounded} size={30} color={c.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('رصيد أول المدة', 'Opening balance')}</Typography>
        <Typography sx={{ color: c.muted, fontSize: 13 }}>{parts.join(' · ')}</Typography>
      </Box>
      {openings.length > 0 ? (
        <AmountText money={new Money(Math.abs(signed))} sx={{ fontWeight: 800 }} />
      ) : null}
    </Box>
  );
}
