/*
 * Turns a commercial profile into a list of labelled rows and a list of state chips, then renders
 * both. Rows are collected first through one conditional helper, so the order of the calls is the
 * order on screen and the layout can tell whether there are any rows. Financial terms additionally
 * depend on the user's permission.
 */
import { Box, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { PartyProfile } from '../../data/parties/party_profile';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';

/** The read-only card of a party's commercial profile: state chips, then each filled detail. */
export function PartyProfileDetails(props: { readonly profile: PartyProfile }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const p = props.profile;
  // Gates the payment term, credit limit and default discount rows; the contact, address,
  // follow-up and note rows do not depend on it, nor do the chips.
  const finance = store.can(Perms.financeView);
  const lines: Array<[string, string]> = [];
  // The condition is separate from the value because some rows are shown for a zero, such as a
  // payment term that reads Default. Values are computed even when the row is skipped, so each
  // argument must cope with missing data itself.
  const add = (label: string, value: string, when: boolean) => {
    if (when) lines.push([label, value]);
  };
  add(tr('مسؤول الاتصال', 'Contact person'), p.contactPerson, p.contactPerson !== '');
  add(tr('هاتف إضافي', 'Second phone'), p.phone2, p.phone2 !== '');
  add(tr('البريد الإلكتروني', 'Email'), p.email, p.email !== '');
  add(tr('الرقم الضريبي', 'Tax number'), p.taxNumber, p.taxNumber !== '');
  add(tr('العنوان', 'Address'), p.address, p.address !== '');
  // Empty parts are dropped before joining, so a party with only a region shows no stray
  // separator.
  const place = [p.country, p.region].filter((x) => x !== '').join(' · ');
  add(tr('الموقع', 'Location'), place, place !== '');
  // The buyer details may be absent; each read below falls back to an empty string, which hides
  // its row.
  const buyer = p.saudiBuyer;
  add(tr('مدينة العميل للفوترة', 'Billing city'), buyer?.city ?? '', (buyer?.city ?? '') !== '');
  add(
    tr('رقم السجل التجاري', 'Commercial registration number'),
    buyer?.commercialRegistration ?? '',
    (buyer?.commercialRegistration ?? '') !== '',
  );
  // Merges a missing buyer and a missing address into null, so one check covers both.
  const na = buyer?.nationalAddress ?? null;
  if (na !== null) {
    // Once an address exists, its building number, district and postal code rows appear even if a
    // value is empty; only the additional number is hidden when blank.
    add(tr('رقم المبنى', 'Building number'), na.buildingNumber, true);
    add(tr('الحي', 'District'), na.district, true);
    add(tr('الرمز البريدي', 'Postal code'), na.postalCode, true);
    add(tr('الرقم الإضافي', 'Additional number'), na.additionalNumber, na.additionalNumber !== '');
  }
  // A term of 0 means the default and is written as a word, while 30 gives "30 days".
  add(
    tr('أجل الدفع', 'Payment term'),
    p.paymentTermDays === 0 ? tr('الافتراضي', 'Default') : `${p.paymentTermDays} ${tr('يوم', 'days')}`,
    finance,
  );
  // Here 0 means unlimited, not a limit of nothing, so it must not be formatted as an amount.
  add(
    tr('الحد الائتماني', 'Credit limit'),
    p.creditLimitMinor === 0
      ? tr('بدون حد', 'No limit')
      : new Money(p.creditLimitMinor).format(fmt, { arabic: isArabicInterface() }),
    finance,
  );
  // Basis points are hundredths of a percent: 1250 / 100 gives "12.50%". Unlike the term and the
  // limit, a zero discount hides its row.
  add(
    tr('الخصم الافتراضي', 'Default discount'),
    `${(p.defaultDiscountBasisPoints / 100).toFixed(2)}%`,
    finance && p.defaultDiscountBasisPoints > 0,
  );
  add(tr('مسؤول المتابعة', 'Follow-up owner'), p.collector, p.collector !== '');
  const f = p.followUpDate;
  // The date is formatted only when present, because this argument is evaluated before the
  // condition is looked at.
  add(tr('موعد المتابعة', 'Follow-up date'), f === null ? '' : shownDay(f), f !== null);
  add(tr('ملاحظات المتابعة', 'Follow-up notes'), p.followUpNotes, p.followUpNotes !== '');
  add(tr('الملاحظات', 'Notes'), p.notes, p.notes !== '');

  // The first chip is present for every profile and is either suspended or active; a null icon
  // means the chip shows text alone.
  const chips: Array<[string, typeof Icons.checkRounded | null]> = [
    p.suspended
      ? [tr('التعامل موقوف', 'Suspended'), Icons.blockRounded]
      : [tr('نشط', 'Active'), Icons.checkRounded],
  ];
  // These flags are independent of each other and of suspension, so several chips can stand side
  // by side.
  if (p.wholesale) chips.push([tr('جملة', 'Wholesale'), null]);
  if (p.blockCredit) chips.push([tr('الآجل ممنوع', 'Credit blocked'), null]);
  if (p.warnCredit) chips.push([tr('تحذير الآجل', 'Credit warning'), null]);
  if (p.blockDiscount) chips.push([tr('الخصم ممنوع', 'Discount blocked'), null]);

  // Labels serve as React keys in both lists, so a new chip or row needs a label not already used
  // in its list. The gap under the chips disappears when no row was collected, which can happen
  // for a sparse profile viewed without the finance permission.
  return (
    <Box
      data-testid="party-profile-details"
      sx={{
        p: '14px 16px',
        my: '12px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
        <AppIcon icon={Icons.badgeRounded} size={20} color={c.primary} />
        <Typography sx={{ fontWeight: 800 }}>{tr('بيانات التعامل', 'Commercial details')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: lines.length > 0 ? '10px' : 0 }}>
        {chips.map(([label, icon]) => (
          <Chip
            key={label}
            size="small"
            label={label}
            icon={icon === null ? undefined : <AppIcon icon={icon} size={16} />}
          />
        ))}
      </Box>
      {lines.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: '12px', py: '4px' }}>
          <Typography sx={{ color: c.muted, fontSize: 13.5, minWidth: 120 }}>{label}</Typography>
          <Typography sx={{ fontWeight: 600, fontSize: 13.5, userSelect: 'text', overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
