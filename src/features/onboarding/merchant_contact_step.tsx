/*
 * Lays out the contact and registration part of the merchant profile. The component is fully
 * controlled: texts and errors come in from the parent, and each edit goes back out with its field
 * key. The country decides which fields appear and how the tax number is labelled, but it cannot
 * be changed here, and neither can the currency. The time zone is the one choice that can be
 * edited.
 */
import { Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import {
  type MerchantFieldKey,
  type MerchantValues,
  merchantCountryChoices,
  merchantCurrencyChoices,
  merchantPhoneHint,
  merchantTimezones,
} from '../settings/merchant_setup_rules';
import { useAppColors } from '../theme/use_app_colors';
import { MerchantChoiceField } from './merchant_choice_field';
import { MerchantTextField } from './merchant_text_field';

/**
 * Step 2: phone, e-mail and address (with the Saudi national address in Saudi Arabia), tax and
 * registration numbers, and the company's country, ledger currency and time zone.
 */
export function MerchantContactStep(props: {
  readonly values: MerchantValues;
  readonly errors: ReadonlyMap<MerchantFieldKey, string>;
  /**
   * Affects only the direction of the phone hint; the text fields get their direction from their
   * own options.
   */
  readonly rtl: boolean;
  readonly onText: (key: MerchantFieldKey, text: string) => void;
  readonly onTimezone: (timezone: string) => void;
}) {
  const c = useAppColors();
  const { values, errors, onText } = props;
  // Upper-cased for the comparisons below and for the phone hint, so a stored 'sa' also brings up
  // the Saudi fields. The inputs and the country choice receive the code as it is stored.
  const country = values.countryCode.toUpperCase();
  // Builds one text field by its key, which ties together its value, its error and its edits. A
  // key with no entry in the error map yields undefined, meaning no message. Fields that hold
  // numbers or addresses in Latin script ask for left-to-right text through the options.
  const field = (
    key: MerchantFieldKey,
    label: string,
    options: { keyboard?: string; ltr?: boolean } = {},
  ) => (
    <MerchantTextField
      field={key}
      label={label}
      countryCode={values.countryCode}
      value={values.texts[key]}
      error={errors.get(key)}
      onChange={(text) => onText(key, text)}
      keyboard={options.keyboard}
      ltr={options.ltr}
    />
  );
  // There are six text fields, or ten when the country is SA. The tax number keeps the same key in
  // both cases, so only its label and keyboard differ and the typed text is one value. Time zones
  // serve as both value and label, since their names are not translated.
  return (
    <>
      {field('phone', tr('رقم الهاتف', 'Phone'), { keyboard: 'tel', ltr: true })}
      <Typography
        dir={props.rtl ? 'rtl' : 'ltr'}
        sx={{ fontSize: 13, color: c.muted, px: '4px', mt: '-6px', mb: '12px' }}
      >
        {merchantPhoneHint(country)}
      </Typography>
      {field('email', tr('البريد الإلكتروني', 'Email'), { keyboard: 'email', ltr: true })}
      {field('city', tr('المدينة', 'City'))}
      {field('address', tr('عنوان الشركة', 'Company address'))}
      {country === 'SA' ? (
        <>
          {field('building_number', tr('رقم المبنى', 'Building number'), { keyboard: 'numeric', ltr: true })}
          {field('district', tr('الحي', 'District'))}
          {field('postal_code', tr('الرمز البريدي', 'Postal code'), { keyboard: 'numeric', ltr: true })}
          {field('additional_number', tr('الرقم الإضافي', 'Additional number'), {
            keyboard: 'numeric',
            ltr: true,
          })}
        </>
      ) : null}
      {country === 'SA'
        ? field('tax_no', tr('رقم التسجيل في ضريبة القيمة المضافة', 'VAT registration number'), {
            keyboard: 'numeric',
            ltr: true,
          })
        : field('tax_no', tr('الرقم الضريبي', 'Tax number'))}
      {field('registration_no', tr('السجل التجاري', 'Registration number'))}
      <MerchantChoiceField
        testId="merchant-country"
        label={tr('البلد', 'Country')}
        current={values.countryCode}
        entries={merchantCountryChoices()}
      />
      <MerchantChoiceField
        testId="merchant-currency"
        label={tr('عملة الدفتر', 'Ledger currency')}
        current={values.baseCurrency}
        entries={merchantCurrencyChoices()}
      />
      <MerchantChoiceField
        testId="merchant-timezone"
        label={tr('المنطقة الزمنية', 'Time zone')}
        current={values.timezone}
        entries={merchantTimezones().map((z) => [z, z] as const)}
        onChange={props.onTimezone}
      />
    </>
  );
}
