/*
 * Keeps a draft of the profile apart from the store until `save` is called, so leaving the page
 * without saving changes nothing stored. The text fields and the country live in `form`, the Saudi
 * address in an editor object of its own, and the business type in a third state. `save` gathers
 * the faults, writes the profile, then the business type, and closes the route with `true`.
 */
import { useEffect, useState } from 'react';
import { StateError } from '../../core/errors';
import type { Country } from '../../data/profile/countries';
import { businessProfileFaults, saveBusinessProfile } from '../../data/profile/save_business_profile';
import type { BusinessType } from '../../data/verticals/business_type';
import { setBusinessType } from '../../data/verticals/set_business_type';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { SaudiNationalAddressEditor } from '../widgets/saudi_national_address_editor';
import { showToast } from '../widgets/show_toast';
import { type ProfileTextKey, profileFormOf } from './business_profile_model';
import { CountrySheet } from './country_sheet';

/** The business profile's draft, its country pick and its save, every fault told at once. */
export function useBusinessProfile() {
  const { store, sync } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const p = store.profile;
  // Read from the store on the first render only, so a later change in the store does not
  // overwrite what is being typed.
  const [form, setForm] = useState(() => profileFormOf(p));
  const [businessType, setType] = useState<BusinessType>(() => store.businessType);
  const [editor] = useState(() => new SaudiNationalAddressEditor(p.saudiNationalAddress?.toJson() ?? {}));
  // The editor belongs to this hook, which has to release it when the screen goes.
  useEffect(() => () => editor.dispose(), [editor]);
  const [error, setError] = useState('');
  const saudi = form.countryCode === 'SA';

  const set = (key: ProfileTextKey, value: string) => setForm((f) => ({ ...f, [key]: value }));
  const pickCountry = async () => {
    const picked = await navigator.showSheet<Country>(() => <CountrySheet current={form.countryCode} />, {
      label: tr('الدولة', 'Country'),
    });
    // The sheet was closed without a pick, so the draft keeps its country and currency.
    if (picked === undefined) return;
    // A new country brings its own currency; the owner may still pick another.
    setForm((f) => ({ ...f, countryCode: picked.code, currencyCode: picked.baseCurrency }));
  };

  const save = () => {
    const addressError = saudi ? editor.validate() : null;
    // For any country but `SA` the address is saved as null, even if some of it was typed before
    // the country changed.
    const saved = { ...form, saudiNationalAddress: saudi ? editor.value : null };
    const options = { linked: sync.linked, language: currentLanguage() };
    // Every fault at once: the national address's and the profile's own.
    const faults = [
      ...(addressError === null ? [] : [addressError]),
      ...businessProfileFaults(store, saved, options),
    ];
    // The write is tried only when no fault was found; it can still refuse with a text of its own,
    // and null means it was saved.
    const refusal = faults.length > 0 ? faults.join('\n') : saveBusinessProfile(store, saved, options);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    // A linked device leaves the business type alone, even if the draft holds another one.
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

  return { form, set, saudi, businessType, setType, editor, error, pickCountry, save };
}
