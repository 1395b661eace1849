/*
 * Draws the top of the party card from a `PartyForm`: icon, title, balance, tab chips, a general
 * error line and the parts meant for customers. What it shows about the party comes from the form,
 * and the one change it makes there is `setTab` when a chip is pressed. `form.supplier` picks the
 * icon and hides the customer parts, while `form.party` and `form.isNew` decide between the
 * portfolio of a stored customer and the note for a new one.
 */
import { Box, Chip, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { OneTabStop } from '../widgets/one_tab_stop';
import { CustomerPortfolioCard } from './customer_portfolio_card';
import type { PartyForm } from './use_party_form';

/**
 * The label and icon of each tab, where the position is the tab number. `tabOfKey` in the form
 * model returns these same numbers, for example 1 for `limit` and 2 for `collector`, so reordering
 * this list means changing that function too. The list is built on each call, which lets `tr`
 * choose the labels in the language set at that moment.
 */
export function partyFormTabs(): Array<[string, IconData]> {
  return [
    [tr('البيانات الأساسية', 'Basics'), Icons.badgeRounded],
    [tr('الحساب وشروط الدفع', 'Account & terms'), Icons.accountBalanceWalletRounded],
    [tr('المتابعة', 'Follow-up'), Icons.eventRounded],
    [tr('ضوابط التعامل', 'Controls'), Icons.verifiedUserRounded],
  ];
}

/** The card's title and balance, its tab chips, the form's message and the customer's portfolio. */
export function PartyFormHeader({ form, title }: { readonly form: PartyForm; readonly title: string }) {
  const c = useAppColors();
  const { store, tab } = form;
  // The balance is compared with null, so a balance of zero is still shown. The error line depends
  // only on the number of errors and appears on whichever tab is open, even if the field concerned
  // stands on another. The cast to `Customer` comes after the supplier case is ruled out. For a
  // new customer, a `keptFor` branch is named in the note, and null gives the text about assigning
  // one later.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIcon
          icon={form.supplier ? Icons.localShippingRounded : Icons.personRounded}
          size={32}
          color={c.primary}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{title}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
            {form.isNew
              ? tr('جهة تعامل جديدة', 'New business contact')
              : tr('تعديل بيانات جهة التعامل', 'Edit business contact')}
          </Typography>
        </Box>
        {form.balance !== null ? (
          <Box sx={{ textAlign: 'end' }}>
            <Typography sx={{ color: c.muted, fontSize: 12 }}>
              {tr('الرصيد ضمن نطاقك', 'Posted balance within your scope')}
            </Typography>
            <AmountText
              money={new Money(form.balance)}
              testId="party-form-balance"
              sx={{ fontWeight: 800 }}
            />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}>
        <OneTabStop toChosen>
          {partyFormTabs().map(([label], i) => (
            <Chip
              key={label}
              data-testid={`party-tab-${i}`}
              aria-pressed={tab === i}
              label={label}
              color={tab === i ? 'primary' : 'default'}
              variant={tab === i ? 'filled' : 'outlined'}
              onClick={() => form.setTab(i)}
            />
          ))}
        </OneTabStop>
      </Box>
      {form.errors.size > 0 ? (
        <Typography data-testid="party-form-errors" sx={{ color: c.danger, fontWeight: 700 }}>
          {tr('يرجى تصحيح الحقول المحددة قبل الحفظ', 'Please correct the highlighted fields before saving')}
        </Typography>
      ) : null}
      {!form.supplier && form.party !== null ? (
        <CustomerPortfolioCard customer={form.party as Customer} />
      ) : null}
      {!form.supplier && form.isNew ? (
        <Typography data-testid="party-portfolio-note" sx={{ color: c.muted, fontSize: 13.5 }}>
          {form.keptFor !== null
            ? tr(
                `سيُحفظ العميل لفرعك (${store.locations.branchName(form.keptFor, 'ar')}) لتراه في قائمتك.`,
                `The customer will be kept for your branch (${store.locations.branchName(form.keptFor, 'en')}) so that you see it.`,
              )
            : tr(
                'يمكن للمالك أو المدير تخصيص الفرع والمندوب من بطاقة العميل بعد حفظه؛ يُسجل سبب التخصيص في سجل التدقيق.',
                'After saving, an owner or manager can assign the branch and representative from the customer profile; the assignment reason is audited.',
              )}
        </Typography>
      ) : null}
    </>
  );
}
