/*
 * Lays out the first part of the merchant profile: four text fields and the business type. It
 * stores nothing itself; the values and errors are the parent's, and every edit goes back through
 * one of two callbacks.
 */
import { tr } from '../i18n/tr';
import {
  type MerchantFieldKey,
  type MerchantValues,
  merchantBusinessTypeChoices,
} from '../settings/merchant_setup_rules';
import { MerchantChoiceField } from './merchant_choice_field';
import { MerchantTextField } from './merchant_text_field';

/** Step 1: the company's names, its owner and its business type. */
export function MerchantIdentityStep(props: {
  readonly values: MerchantValues;
  readonly errors: ReadonlyMap<MerchantFieldKey, string>;
  readonly onText: (key: MerchantFieldKey, text: string) => void;
  readonly onBusinessType: (businessType: string) => void;
}) {
  const { values, errors, onText } = props;
  // Binds one text field to its key, so a single onText serves all four. A key missing from the
  // error map gives undefined, which leaves the field without a message.
  const field = (key: MerchantFieldKey, label: string) => (
    <MerchantTextField
      field={key}
      label={label}
      countryCode={values.countryCode}
      value={values.texts[key]}
      error={errors.get(key)}
      onChange={(text) => onText(key, text)}
    />
  );
  // The keys used here are the ones under which the parent stores texts and errors. Changing one
  // means changing the profile rules too.
  return (
    <>
      {field('display_name', tr('اسم الشركة', 'Company name'))}
      {field('legal_name', tr('الاسم القانوني', 'Legal name'))}
      {field('name_en', tr('الاسم بالإنجليزية', 'English name'))}
      {field('owner_name', tr('اسم المالك', 'Owner name'))}
      <MerchantChoiceField
        testId="merchant-business-type"
        label={tr('نوع النشاط', 'Business type')}
        current={values.businessType}
        entries={merchantBusinessTypeChoices()}
        onChange={props.onBusinessType}
      />
    </>
  );
}
