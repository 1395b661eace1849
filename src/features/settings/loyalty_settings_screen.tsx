/*
 * Shows the loyalty totals and edits the scheme's settings, writing to the store only on save. The
 * switches live in a copied program, while the numbers live as raw text in a separate set of
 * fields seeded from that copy. Each render reads the two money fields again to show what points
 * are worth and what share of a payment returns to the customer. Saving checks the money texts
 * first, then the numbers as a group, and finally merges both halves of the state into one
 * program.
 */
import { Box, Paper, Switch, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { loyaltySummary, saveLoyaltyProgram } from '../../data/loyalty/loyalty_ops';
import { loyaltyProgramFrom, loyaltyProgramJson } from '../../data/loyalty/loyalty_program_codec';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { wholeCountInput } from '../widgets/whole_count_input';
import { loyaltyFormRefusal, moneyFieldMinor, wholeFieldOrMinusOne } from './loyalty_settings_form';

/** The loyalty scheme's totals and its settings, saved on a working copy. */
export function LoyaltySettingsScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  useChangeKey(store, (s) => [s.loyaltyEntries, s.customers]);
  const arabic = isArabicInterface();
  const fmt = moneyFormat();
  // The same number of decimals has to be used for reading the money fields and for the one-unit
  // figure below, or the amounts would be off by powers of ten.
  const decimals = fmt.currency.decimals;
  const symbol = arabic ? fmt.currency.symbol : fmt.currency.latinSymbol;
  // The trip through JSON builds a separate program object, so flipping a switch cannot alter the
  // stored one. The initialiser runs on the first render only; a later change of the stored
  // program does not overwrite edits in progress.
  const [copy, setCopy] = useState(() => loyaltyProgramFrom(loyaltyProgramJson(store.loyaltyProgram)));
  // After this seeding the text is the only source for the numbers: the numeric values inside
  // `copy` are not updated while typing and are not used by `save`.
  const [fields, setFields] = useState(() => ({
    spend: new Money(copy.spendPerPoint).toInput(fmt),
    value: new Money(copy.pointValue).toInput(fmt),
    minRedeem: String(copy.minRedeem),
    welcome: String(copy.welcomeBonus),
    silverAt: String(copy.silverAt),
    goldAt: String(copy.goldAt),
    silverPct: String(copy.silverBonusPct),
    goldPct: String(copy.goldBonusPct),
  }));
  const [error, setError] = useState('');
  // Computed from the store, not from the edited fields, so the worth of the owed points does not
  // follow a new point value until it is saved.
  const summary = loyaltySummary(store);
  // Money text is kept exactly as typed and judged on save, whereas a count passes through
  // `wholeCountInput`, which also gets the previous text. Editing a field clears the last error,
  // since that error may no longer apply.
  const set = (key: keyof typeof fields, text: string, money: boolean) => {
    setFields({ ...fields, [key]: money ? text : wholeCountInput(text, fields[key]) });
    setError('');
  };
  // Unreadable or half-typed text reads as 0 here, so the figures below fall back to their zero
  // case instead of showing NaN.
  const spend = moneyFieldMinor(fields.spend, decimals);
  const value = moneyFieldMinor(fields.value, decimals);
  // Minor units in one currency unit: three decimals give 1000.
  const one = 10 ** decimals;
  // Whole points that make up one currency unit. With 1000 minor units and a point worth 10, that
  // is 100 points; with a point worth 300 it is cut from 3.33 to 3. A point worth more than one
  // unit gives 0, which hides the line.
  const perUnit = value > 0 ? Math.trunc(one / value) : 0;
  // Share of the spending returned as points, in percent: a point worth 10 for each 1000 spent is
  // 10 * 100 / 1000, shown as '1.0'. The checks keep a zero amount from being used as the divisor.
  const back = spend >= 1 && value >= 1 ? ((value * 100) / spend).toFixed(1) : '0.0';

  const save = () => {
    // Must come before the group check. `moneyFieldMinor` turns unreadable text into 0, and a
    // point value of 0 is accepted by `loyaltyFormRefusal`, so without this step a typing mistake
    // would be saved as a worthless point.
    const unread = unreadAmountsError([
      {
        label: tr('المبلغ المدفوع مقابل نقطة واحدة', 'Amount paid for one point'),
        text: fields.spend,
        decimals,
      },
      { label: tr('قيمة النقطة عند الاستبدال', 'Value of a point when spent'), text: fields.value, decimals },
    ]);
    if (unread !== null) {
      setError(unread);
      return;
    }
    // A blank count becomes -1 here and is refused just below, so it is never stored as a silent
    // zero.
    const values = {
      spendPerPoint: spend,
      pointValue: value,
      minRedeem: wholeFieldOrMinusOne(fields.minRedeem),
      welcomeBonus: wholeFieldOrMinusOne(fields.welcome),
      silverAt: wholeFieldOrMinusOne(fields.silverAt),
      goldAt: wholeFieldOrMinusOne(fields.goldAt),
      silverBonusPct: wholeFieldOrMinusOne(fields.silverPct),
      goldBonusPct: wholeFieldOrMinusOne(fields.goldPct),
    };
    // Only the first reason is returned, so a form with several problems shows them one at a time
    // as each is corrected.
    const refused = loyaltyFormRefusal(values);
    if (refused !== null) {
      setError(refused);
      return;
    }
    // The numbers come from the text fields and the three switches from the working copy; leaving
    // either half out would lose its edits.
    saveLoyaltyProgram(store, {
      ...values,
      enabled: copy.enabled,
      autoEnroll: copy.autoEnroll,
      smsOnEarn: copy.smsOnEarn,
    });
    showToast(tr('حُفظت إعدادات بطاقة الولاء', 'Loyalty settings saved'));
    // Reached only after a successful save, so a true result tells the opener that something was
    // saved. The route may be absent, in which case the screen stays open.
    route?.close(true);
  };

  // Builds one input from its key in `fields`; the key also forms the test id. The `money` flag
  // must match the field's kind, as it picks the keyboard, the currency symbol and the filtering
  // done in `set`.
  const field = (key: keyof typeof fields, label: string, money: boolean) => (
    <TextField
      label={label}
      value={fields[key]}
      onChange={(e) => set(key, e.target.value, money)}
      slotProps={{
        htmlInput: {
          'data-testid': `loyalty-field-${key}`,
          'aria-label': label,
          dir: 'ltr',
          inputMode: money ? 'decimal' : 'numeric',
        },
        input: money
          ? { endAdornment: <Typography sx={{ color: c.muted }}>{symbol}</Typography> }
          : undefined,
      }}
    />
  );
  // A disabled switch still shows its own value: turning the scheme off leaves automatic enrolment
  // and texting as they were, and they are saved that way.
  const toggle = (
    key: 'enabled' | 'autoEnroll' | 'smsOnEarn',
    title: string,
    note: string,
    disabled: boolean,
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '8px 0' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ color: c.muted, fontSize: 12.5 }}>{note}</Typography>
      </Box>
      <Switch
        checked={copy[key]}
        disabled={disabled}
        onChange={(e) => setCopy(copy.copyWith({ [key]: e.target.checked }))}
        slotProps={{ input: { 'data-testid': `loyalty-switch-${key}`, 'aria-label': title } as object }}
      />
    </Box>
  );
  // `minWidth: 0` lets the three cards share a narrow row equally instead of being held open by a
  // long amount.
  const figure = (label: string, text: string, id: string) => (
    <Paper variant="outlined" sx={{ flex: 1, p: '10px 12px', borderRadius: '12px', minWidth: 0 }}>
      <Typography sx={{ color: c.muted, fontSize: 12.5, fontWeight: 700 }}>{label}</Typography>
      <Typography data-testid={`loyalty-figure-${id}`} sx={{ fontWeight: 800, fontSize: 18 }}>
        {text}
      </Typography>
    </Paper>
  );
  // `at` and `pct` name entries of `fields`, so the caller has to pass the pair that belongs to
  // the tier; nothing here ties them together.
  const tierRow = (tier: 'silver' | 'gold', at: keyof typeof fields, pct: keyof typeof fields) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <AppIcon
        icon={Icons.workspacePremiumRounded}
        size={26}
        color={tier === 'gold' ? '#F5B301' : '#94A3B8'}
      />
      <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {field(
          at,
          `${tier === 'gold' ? tr('ذهبي', 'Gold') : tr('فضي', 'Silver')}: ${tr('من نقاط', 'from points')}`,
          false,
        )}
        {field(pct, tr('نقاط إضافية ٪', 'Extra points %'), false)}
      </Box>
    </Box>
  );

  return (
    <PageFrame
      testId="loyalty-settings-screen"
      barTestId="loyalty-settings-bar"
      title={tr('بطاقة الولاء', 'Loyalty card')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {figure(tr('الأعضاء', 'Members'), String(summary.members), 'members')}
            {figure(tr('نقاط مستحقة', 'Points owed'), String(summary.points), 'points')}
            {figure(tr('قيمتها', 'Worth'), `${summary.value.formatNumber(fmt)} ${symbol}`, 'worth')}
          </Box>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
            {tr(
              'قيمة النقاط المستحقة التزام على المحل حتى يستبدلها العملاء.',
              'Points owed are a liability until customers spend them.',
            )}
          </Typography>
          <Paper variant="outlined" sx={{ p: '4px 16px', borderRadius: '14px' }}>
            {toggle(
              'enabled',
              tr('تفعيل بطاقة الولاء', 'Loyalty card on'),
              tr(
                'لكل الأنشطة: محل، مطعم، مقهى، صيدلية، خدمات…',
                'For every business: shop, restaurant, café, pharmacy, services…',
              ),
              false,
            )}
            {toggle(
              'autoEnroll',
              tr('كل الزبائن أعضاء تلقائياً', 'Every customer is a member'),
              tr(
                'تصدر البطاقة عند أول شراء. أوقفه ليكون الاشتراك يدوياً من ملف العميل.',
                'A card is issued on the first purchase. Turn off to enrol from the customer profile.',
              ),
              !copy.enabled,
            )}
            {toggle(
              'smsOnEarn',
              tr('رسالة SMS بالنقاط بعد كل شراء', 'Text the points after each purchase'),
              tr(
                'تُرسل للعميل عدد النقاط ورصيده، وتُخصم نقطة واحدة من رصيد رسائل المتجر لكل رسالة. تحتاج ربط المتجر بالخادم.',
                'Tells the customer the points earned and the balance. Each text uses one SMS point from the shop wallet. Needs a linked store.',
              ),
              !copy.enabled,
            )}
          </Paper>
          <SectionHeader title={tr('الكسب والاستبدال', 'Earning and spending')} />
          {field('spend', tr('المبلغ المدفوع مقابل نقطة واحدة', 'Amount paid for one point'), true)}
          {field('value', tr('قيمة النقطة عند الاستبدال', 'Value of a point when spent'), true)}
          {perUnit >= 1 ? (
            <Typography data-testid="loyalty-per-unit" sx={{ color: c.muted, fontSize: 12.5 }}>
              {tr(
                `${perUnit} نقطة = 1 ${fmt.currency.symbol}`,
                `${perUnit} points = 1 ${fmt.currency.latinSymbol}`,
              )}
            </Typography>
          ) : null}
          <Typography data-testid="loyalty-back-percent" sx={{ fontWeight: 800, color: c.primary }}>
            {tr(`يعود للعميل ${back}٪ مما يدفع.`, `Customers get ${back}% of what they pay back.`)}
          </Typography>
          {field('minRedeem', tr('أقل عدد نقاط للاستبدال', 'Fewest points to spend'), false)}
          {field('welcome', tr('نقاط الترحيب عند الاشتراك', 'Welcome points on joining'), false)}
          <SectionHeader title={tr('المستويات', 'Tiers')} />
          {tierRow('silver', 'silverAt', 'silverPct')}
          {tierRow('gold', 'goldAt', 'goldPct')}
          {error !== '' ? (
            <Typography data-testid="loyalty-settings-error" sx={{ color: c.danger, fontWeight: 700 }}>
              {error}
            </Typography>
          ) : null}
          <GradientButton
            label={tr('حفظ', 'Save')}
            icon={Icons.checkRounded}
            onPressed={save}
            testId="loyalty-settings-save"
          />
        </Box>
      </Box>
    </PageFrame>
  );
}
