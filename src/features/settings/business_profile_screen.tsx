/*
 * Presents the business profile for editing and opens it by itself for the owner of a newly set up
 * shop. The form's values, error text and save action come from the useBusinessProfile hook, while
 * the lock, VAT state and marketplace access are read from the store. Whether the form counts as
 * Saudi decides which address and tax fields appear. The first-run hook uses a flag on the store,
 * cleared just before the page is pushed, so that it opens once.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import { marketLockReason } from '../../data/profile/save_business_profile';
import { saudiVatSetUp } from '../../data/saudi/saudi_vat_set_up';
import type { BusinessType } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { PageBar } from '../widgets/page_bar';
import { SaudiNationalAddressFields } from '../widgets/saudi_national_address_fields';
import type { ProfileTextKey } from './business_profile_model';
import { BusinessProfileHeader, CountryAndCurrency, ProfileChoice } from './business_profile_parts';
import { JumboAccessCard } from './jumbo_access_card';
import { MapTilesCard } from './map_tiles_card';
import { merchantBusinessTypeChoices } from './merchant_setup_rules';
import { useBusinessProfile } from './use_business_profile';

/** The shop's identity, country and currency, tax number and, in Saudi Arabia, its national address. */
export function BusinessProfileScreen() {
  const { store, sync } = useAppScope();
  // These three follow the store and not the form: the VAT state is judged on the store's profile,
  // so typing in the form does not alter it until that profile changes. The lock is a sentence in
  // the current language, or null when the market may be changed.
  const { lock, vatSetUp, marketplaceFor } = useStoreValue(store, () => ({
    lock: marketLockReason(store, sync.linked, currentLanguage()),
    vatSetUp: saudiVatSetUp(store.profile),
    // The marketplace link is the owner's, on a device linked to a company.
    marketplaceFor: sync.linked && store.currentUser?.role === 'owner' ? sync.tenantId : null,
  }));
  const c = useAppColors();
  const route = useRoute();
  const profile = useBusinessProfile();
  const { form, saudi, error } = profile;
  // One key ties together the test id, the value shown and the value written back, so a field
  // cannot display one text and edit another. The numeric option only asks for a different
  // keyboard; it does not check the input.
  const field = (key: ProfileTextKey, label: string, options: { ltr?: boolean; numeric?: boolean } = {}) => (
    <LabeledField
      testId={`business-profile-${key}`}
      label={label}
      value={form[key]}
      onChange={(v) => profile.set(key, v)}
      ltr={options.ltr}
      keyboardType={options.numeric ? 'numeric' : undefined}
    />
  );

  // The heading takes its name and activity from the form, so it previews edits before they are
  // saved. The tax number is one form value under two labels, so a number already typed survives a
  // change of country. City and national address are shown only for the Saudi case. The error
  // keeps its line breaks, which lets it list several problems. Keying the marketplace card by
  // tenant remounts it when the linked company changes, so no state of the previous company
  // lingers.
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
          <BusinessProfileHeader name={form.name} activity={form.activity} />
          {field('name', tr('اسم النشاط', 'Business name'))}
          {field('nameEn', tr('الاسم بالإنجليزية', 'English name'), { ltr: true })}
          {field('legalName', tr('الاسم القانوني', 'Legal name'))}
          {/* A linked company's type is its merchant profile's, changed through the server. */}
          {sync.linked ? null : (
            <ProfileChoice
              field="businessType"
              label={tr('نوع النشاط', 'Business type')}
              value={profile.businessType}
              entries={merchantBusinessTypeChoices()}
              onChange={(v) => profile.setType(v as BusinessType)}
            />
          )}
          {field('activity', tr('النشاط', 'Line of business'))}
          {field('ownerName', tr('اسم المالك', 'Owner name'))}
          {field('phone', tr('رقم الهاتف', 'Phone'), { ltr: true })}
          {field('email', tr('البريد الإلكتروني', 'Email'), { ltr: true })}
          <CountryAndCurrency
            countryCode={form.countryCode}
            currencyCode={form.currencyCode}
            lock={lock}
            onPickCountry={() => void profile.pickCountry()}
            onCurrency={(v) => profile.set('currencyCode', v)}
          />
          {field('address', saudi ? tr('عنوان الشارع', 'Street address') : tr('العنوان', 'Address'))}
          {saudi ? (
            <>
              {field('city', tr('مدينة المنشأة', 'Seller city'))}
              <SaudiNationalAddressFields editor={profile.editor} />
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
            onClick={profile.save}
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
  // Computed while rendering and without a store subscription here, so the calling component has
  // to render again after sign-in for this to turn true. All four conditions must hold; a linked
  // device does not open the page.
  const due = store.profileSetUpDue && store.signedIn && store.currentUser?.role === 'owner' && !sync.linked;
  useEffect(() => {
    if (!due) return;
    // Moves the push out of the effect itself, so a cleanup that follows at once, as in React's
    // strict mode, can still cancel it.
    const timer = setTimeout(() => {
      // Checked again because the flag may have been cleared between scheduling and running.
      if (!store.profileSetUpDue) return;
      // Cleared before the push, so a render caused by the navigation finds nothing due and does
      // not open a second page.
      store.profileSetUpDue = false;
      void navigator.push(() => <BusinessProfileScreen />, {
        label: tr('النشاط التجاري', 'Business profile'),
      });
    }, 0);
    // If the owner signs out or the component goes away before the timer runs, the push is dropped
    // and the flag stays set for a later attempt.
    return () => clearTimeout(timer);
  }, [due, store, navigator]);
}
