import { useEffect, useState } from 'react';
import { ownPinMissing, setOwnPin } from '../../data/staff/own_pin';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { IntroFormDialog } from './intro_form_dialog';
import { FormAlert } from './new_password_fields';

/** A user restored without his PIN chooses a new one. */
function SetOwnPinDialog(props: { readonly store: DemoStore }) {
  const route = useRoute();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const save = () => {
    if (!setOwnPin(props.store, pin)) {
      setError(tr('رمز PIN أربعة أرقام', 'The PIN has 4 digits'));
      return;
    }
    showToast(tr('تم حفظ رمز PIN', 'PIN saved'));
    route?.close(true);
  };
  return (
    <IntroFormDialog
      title={tr('اختر رمز PIN جديدًا', 'Choose a new PIN')}
      testId="own-pin-dialog"
      intro={tr(
        'استُعيدت بياناتك من نسخة احتياطية بلا كلمة مرور، وهي لا تحمل رموز PIN. اختر رمزًا للدخول السريع والموافقات.',
        'Your data came from a backup without a password, which carries no PINs. Choose one for quick sign-in and approvals.',
      )}
      closeLabel={tr('لاحقًا', 'Later')}
      submitTestId="own-pin-save"
      submitLabel={tr('حفظ', 'Save')}
      onSubmit={save}
    >
      <LabeledField
        testId="own-pin"
        label={tr('رمز PIN (4 أرقام)', 'PIN (4 digits)')}
        value={pin}
        onChange={(v) => setPin(v.replace(/[^0-9]/g, '').slice(0, 4))}
        keyboardType="numeric"
        obscure
        ltr
        autoComplete="off"
      />
      <FormAlert testId="own-pin-error" error={error} />
    </IntroFormDialog>
  );
}

/** The session each store last asked in: a shell mounted again within one sign-in does not ask twice. */
const askedIn = new WeakMap<DemoStore, number>();
/** Stores whose own-PIN dialog is on screen: a session that changes meanwhile does not stack a second one. */
const showing = new WeakSet<DemoStore>();

/** Once per sign-in, a signed-in user without a PIN is asked to choose one. */
export function useOwnPinAtSignIn(): void {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const session = store.sessionCount;
  const missing = ownPinMissing(store);
  useEffect(() => {
    if (!missing || askedIn.get(store) === session) return;
    const timer = setTimeout(() => {
      if (askedIn.get(store) === session) return;
      askedIn.set(store, session);
      if (ownPinMissing(store) && store.sessionCount === session && !showing.has(store)) {
        showing.add(store);
        void navigator
          .showDialog(() => <SetOwnPinDialog store={store} />, {
            label: tr('اختر رمز PIN جديدًا', 'Choose a new PIN'),
          })
          .finally(() => showing.delete(store));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [missing, session, store, navigator]);
}
