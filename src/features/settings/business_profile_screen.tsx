import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Country } from '../../data/profile/countries';
import { countryFlag } from '../../data/profile/country_search';
import {
  type BusinessProfileForm,
  businessProfileFaults,
  marketLockReason,
  saveBusinessProfile,
} from '../../data/profile/save_business_profile';
import { saudiVatSetUp } from '../../data/saudi/saudi_vat_set_up';
import type { BusinessType } from '../../data/verticals/business_type';
import { setBusinessType } from '../../data/verticals/set_business_type';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { merchantBusinessTypeChoices, merchantCurrencyChoices } from '../onboarding/merchant_setup_rules';
import { PageBar } from '../onboarding/page_bar';
import { MapTilesCard } from '../reps/map_tiles_card';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { SaudiNationalAddressEditor } from '../widgets/saudi_national_address_editor';
import { SaudiNationalAddressFields } from '../widgets/saudi_national_address_fields';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { CountrySheet } from './country_sheet';
import { JumboAccessCard } from './jumbo_access_card';

type TextKey = Exclude<keyof BusinessProfileForm, 'saudiNationalAddress'>;

/** The shop's identity, country and currency, tax number and, in Saudi Arabia, its national address. */
export function BusinessProfileScreen() {
  const { store, sync } = useAppScope();
  const { lock, vatSetUp, marketplaceFor } = useStoreValue(store, () => ({
    lock: marketLockReason(store, sync.linked, currentLanguage()),
    vatSetUp: saudiVatSetUp(store.profile),
    // The marketplace link is the owner's, on a device linked to a company.
    marketplaceFor: sync.linked && store.currentUser?.role === 'owner' ? sync.tenantId : null,
  }));
  const c = useAppColors();
  const route = useRoute();
  const navigator = useNavigator();
  const p = store.profile;
  const [form, setForm] = useState<Record<TextKey, string>>(() => ({
    name: p.name,
    nameEn: p.nameEn,
    legalName: p.legalName,
    activity: p.activity,
    ownerName: p.ownerName,
    phone: p.phone,
    email: p.email,
    address: p.address,
    city: p.city,
    taxNo: p.taxNo,
    registrationNo: p.registrationNo,
    countryCode: p.countryCode,
    currencyCode: p.currencyCode,
  }));
  const [businessType, setType] = useState<BusinessType>(() => store.businessType);
  const [editor] = useState(() => new SaudiNationalAddressEditor(p.saudiNationalAddress?.toJson() ?? {}));
  useEffect(() => () => editor.dispose(), [editor]);
  const [error, setError] = useState('');
  const saudi = form.countryCode === 'SA';
  const arabic = currentLanguage() === 'ar';
  const currency = Currency.byCode(form.currencyCode);
  // The chosen currency's own decimals and symbol, whatever the business currency is now.
  const example = new Money(123456, currency).format(new MoneyFormat(currency), { arabic });

  const set = (key: TextKey, value: string) => setForm((f) => ({ ...f, [key]: value }));
  const field = (key: TextKey, label: string, options: { ltr?: boolean; numeric?: boolean } = {}) => (
    <LabeledField
      testId={`business-profile-${key}`}
      label={label}
      value={form[key]}
      onChange={(v) => set(key, v)}
      ltr={options.ltr}
      keyboardType={options.numeric ? 'numeric' : undefined}
    />
  );
  const choice = (
    key: 'currencyCode' | 'businessType',
    label: string,
    value: string,
    entries: ReadonlyArray<readonly [string, string]>,
    onChange: (value: string) => void,
    disabled = false,
  ) => (
    <TextField
      select
      label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      slotProps={{ select: { native: true }, htmlInput: { 'data-testid': `business-profile-${key}` } }}
    >
      {entries.map(([entry, text]) => (
        <option key={entry} value={entry}>
          {text}
        </option>
      ))}
    </TextField>
  );
  const currencyChoice = () =>
    choice(
      'currencyCode',
      tr('عملة الدفتر', 'Ledger currency'),
      form.currencyCode,
      merchantCurrencyChoices(),
      (v) => set('currencyCode', v),
      lock !== null,
    );
  const country = Country.byCode(form.countryCode);
  const pickCountry = async () => {
    const picked = await navigator.showSheet<Country>(() => <CountrySheet current={form.countryCode} />, {
      label: tr('الدولة', 'Country'),
    });
    if (picked === undefined) return;
    // A new country brings its own currency; the owner may still pick another.
    setForm((f) => ({ ...f, countryCode: picked.code, currencyCode: picked.baseCurrency }));
  };
  // A linked company's type is its merchant profile's, changed through the server.
  const typeChoice = sync.linked
    ? null
    : choice(
        'businessType',
        tr('نوع النشاط', 'Business type'),
        businessType,
        merchantBusinessTypeChoices(),
        (v) => setType(v as BusinessType),
      );
  const countryRow = (
    <ButtonBase
      data-testid="pick-country"
      disabled={lock !== null}
      aria-label={tr('الدولة', 'Country')}
      onClick={() => void pickCountry()}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '12px',
        border: `1px solid ${c.border}`,
        bgcolor: c.surface,
        textAlign: 'start',
        opacity: lock !== null ? 0.6 : 1,
      }}
    >
      <Typography component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
        {countryFlag(form.countryCode)}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: c.muted }}>{tr('الدولة', 'Country')}</Typography>
        <Typography data-testid="business-profile-country" sx={{ fontWeight: 800, color: c.text }}>
          {country === null ? form.countryCode : arabic ? country.nameAr : country.nameEn}
        </Typography>
        {country !== null ? (
          <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
            {`${country.dialCode} · ${country.timezone}`}
          </Typography>
        ) : null}
      </Box>
      {lock === null ? <AppIcon icon={Icons.expandMoreRounded} size={22} color={c.muted} /> : null}
    </ButtonBase>
  );

  const save = () => {
    const addressError = saudi ? editor.validate() : null;
    const saved = { ...form, saudiNationalAddress: saudi ? editor.value : null };
    const options = { linked: sync.linked, language: currentLanguage() };
    // Every fault at once: the national address's and the profile's own.
    const faults = [
      ...(addressError === null ? [] : [addressError]),
      ...businessProfileFaults(store, saved, options),
    ];
    const refusal = faults.length > 0 ? faults.join('\n') : saveBusinessProfile(store, saved, options);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    if (!sync.linked) {
      try {
        setBusinessType(store, businessType);
      } catch (e) {
        if (!(e instanceof StateError)) throw e;
        setError(tr('لا تملك صلاحية تغيير الإعدادات', 'You may not change the settings'));
        return;
      }
    }
    setError('');
    showToast(tr('تم حفظ بيانات النشاط', 'Business profile saved'));
    route?.close(true);
  };

  return (
    <Box
      data-testid="business-profile-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="business-profile"
        title={tr('النشاط التجاري', 'Business profile')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 720, mx: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Box
            data-testid="business-profile-header"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '14px',
              p: '16px',
              borderRadius: '14px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
            }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '12px',
                bgcolor: c.primary,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <AppIcon icon={Icons.storeRounded} size={26} color="#FFFFFF" />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                data-testid="business-profile-header-name"
                noWrap
                sx={{ fontWeight: 900, color: c.text }}
              >
                {form.name.trim() !== '' ? form.name : tr('اسم النشاط', 'Business name')}
              </Typography>
              {form.activity.trim() !== '' ? (
                <Typography noWrap sx={{ fontSize: 13, color: c.text }}>
                  {form.activity}
                </Typography>
              ) : null}
              <Typography sx={{ fontSize: 12, color: c.muted }}>
                {tr('يظهر هذا في رأس كل فاتورة', 'Shown at the top of every invoice')}
              </Typography>
            </Box>
          </Box>
          {field('name', tr('اسم النشاط', 'Business name'))}
          {field('nameEn', tr('الاسم بالإنجليزية', 'English name'), { ltr: true })}
          {field('legalName', tr('الاسم القانوني', 'Legal name'))}
          {typeChoice}
          {field('activity', tr('النشاط', 'Line of business'))}
          {field('ownerName', tr('اسم المالك', 'Owner name'))}
          {field('phone', tr('رقم الهاتف', 'Phone'), { ltr: true })}
          {field('email', tr('البريد الإلكتروني', 'Email'), { ltr: true })}
          {countryRow}
          {currencyChoice()}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
            <StatusPill
              testId="business-profile-decimals"
              tone="neutral"
              label={tr(
                `${currency.decimals} خانات · ${currency.symbol}`,
                `${currency.decimals} decimals · ${currency.latinSymbol}`,
              )}
            />
            <Typography
              data-testid="business-profile-example"
              dir={arabic ? 'rtl' : 'ltr'}
              sx={{ fontSize: 13, color: c.muted }}
            >
              {tr('مثال', 'Example')}: {example}
            </Typography>
          </Box>
          {lock !== null ? (
            <Typography data-testid="business-profile-lock" sx={{ fontSize: 13, color: c.muted }}>
              {lock}
            </Typography>
          ) : null}
          {field('address', saudi ? tr('عنوان الشارع', 'Street address') : tr('العنوان', 'Address'))}
          {saudi ? (
            <>
              {field('city', tr('مدينة المنشأة', 'Seller city'))}
              <SaudiNationalAddressFields editor={editor} />
            </>
          ) : null}
          {saudi
            ? field('taxNo', tr('رقم التسجيل في ضريبة القيمة المضافة', 'VAT registration number'), {
                ltr: true,
                numeric: true,
              })
            : field('taxNo', tr('الرقم الضريبي', 'Tax number'), { ltr: true })}
          {field('registrationNo', tr('السجل التجاري', 'Registration number'), { ltr: true })}
          {saudi ? (
            <Typography data-testid="business-profile-vat-state" sx={{ fontSize: 13, color: c.muted }}>
              {vatSetUp
                ? tr('الفوترة الضريبية المبسطة مفعّلة.', 'Simplified VAT invoicing is on.')
                : tr(
                    'لتفعيل الفوترة الضريبية: الريال السعودي ورقم ضريبي صحيح والعنوان الوطني والمدينة.',
                    'VAT invoicing needs riyals, a valid VAT number, the national address and the city.',
                  )}
            </Typography>
          ) : null}
          {error !== '' ? (
            <Typography
              data-testid="business-profile-error"
              role="alert"
              sx={{ color: c.danger, fontWeight: 700, whiteSpace: 'pre-line' }}
            >
              {error}
            </Typography>
          ) : null}
          <Button
            data-testid="business-profile-save"
            variant="contained"
            onClick={save}
            sx={{ minHeight: 46, fontWeight: 800 }}
          >
            {tr('حفظ', 'Save')}
          </Button>
          {marketplaceFor !== null ? <JumboAccessCard key={marketplaceFor} sync={sync} /> : null}
          <MapTilesCard />
        </Box>
      </Box>
    </Box>
  );
}

/** Right after a new shop's owner set-up, his first session opens the business profile once. */
export function useProfileSetUpAtFirstRun(): void {
  const { store, sync } = useAppScope();
  const navigator = useNavigator();
  const due = store.profileSetUpDue && store.signedIn && store.currentUser?.role === 'owner' && !sync.linked;
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => {
      if (!store.profileSetUpDue) return;
      store.profileSetUpDue = false;
      void navigator.push(() => <BusinessProfileScreen />, {
        label: tr('النشاط التجاري', 'Business profile'),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [due, store, navigator]);
}
