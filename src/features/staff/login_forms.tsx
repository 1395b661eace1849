import { Box } from '@mui/material';
import { type ReactNode, useDeferredValue, useEffect, useRef } from 'react';
import type { AppSettings } from '../../core/state/app_settings';
import { staffLabel } from '../../data/staff/role_label';
import { staffById } from '../../data/staff/staff_ops';
import { signInPeople } from '../../data/staff/staff_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage } from '../i18n/tr';
import type { CloudAccount } from '../screen_kit/cloud_account';
import { VaultNotice } from '../settings/vault_notice';
import { useUpdateNotice } from '../updates/use_update_notice';
import { LoginCard } from './login_card';
import { LoginCompanyNote } from './login_company_note';
import { LoginFingerprintButton } from './login_fingerprint_button';
import { companyLine, loginCardId } from './login_model';
import { LoginPasswordForm } from './login_password_form';
import { LoginPeople } from './login_people';
import { LoginPhoneBanner } from './login_phone_banner';
import { LoginWelcome } from './login_welcome';
import { PinPad } from './pin_pad';
import { RememberMeBox } from './remember_me_box';
import type { SignInForm } from './sign_in_form';

/**
 * The sign-in column: the phone's banner, the person tiles, the fingerprint button, then the chosen
 * person's PIN pad or the username and password form, and the linked company.
 */
export function LoginForms(props: {
  readonly form: SignInForm;
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly cloud: CloudAccount;
  readonly wide: boolean;
  readonly wrapTiles: boolean;
}) {
  const { form, store, settings, cloud } = props;
  useListenable(form);
  const { chosenId, bioUserId, digits, error, remember } = form.state;
  // The tile chosen shows at once; the card it opens (the PIN pad, or the form) is drawn just after, in
  // slices between which the page answers.
  const cardFor = useDeferredValue(chosenId);
  const { chosen, bioUser, businessName } = useStoreValue(store, () => ({
    chosen: cardFor === null ? null : staffById(store, cardFor),
    bioUser: bioUserId === null ? null : staffById(store, bioUserId),
    businessName: store.profile.name,
    vaultUnavailable: store.pinVaultUnavailable,
  }));
  const people = useStoreValue(store, () => signInPeople(store));
  // The tiles' role texts.
  useStoreValue(store, () => people.map((user) => staffLabel(store, user, currentLanguage())));
  useEffect(() => form.fillUsername());
  const updateNotice = useUpdateNotice();
  const rememberBox = <RememberMeBox checked={remember} onChange={(on) => form.setRemember(on)} />;
  // Until the newly chosen person's card is drawn, a PIN pad shown is kept as it was, not drawn again. The
  // password form is always drawn from the form's state: kept as it was, its fields would put back the keys
  // typed meanwhile, then take the chosen person's username under the caret.
  const shownCard = useRef<{ readonly id: string; readonly node: ReactNode } | null>(null);
  const settled = cardFor === chosenId;
  const cardId = loginCardId(chosen);
  const kept = shownCard.current;
  const card =
    !settled && chosen?.pinUsable === true && kept?.id === cardId ? (
      kept.node
    ) : (
      <LoginCard cardId={cardId}>
        {chosen?.pinUsable === true ? (
          <PinPad
            name={chosen.name}
            roleText={staffLabel(store, chosen, currentLanguage())}
            digits={digits}
            error={error}
            onDigit={(digit) => void form.tapDigit(digit)}
            onErase={() => form.erase()}
            onPassword={() => form.toForm()}
            remember={rememberBox}
          />
        ) : (
          <LoginPasswordForm
            username={form.state.username}
            password={form.state.password}
            hidden={form.state.hidden}
            error={error}
            busy={form.state.busy}
            linked={cloud.linked}
            remember={rememberBox}
            onUsername={(text) => form.setUsername(text)}
            onPassword={(text) => form.setPassword(text)}
            onHidden={(hidden) => form.setHidden(hidden)}
            onSubmit={() => void form.submit()}
            onForgot={() => void form.forgot()}
            onOpenSync={(create) => form.openSync(create)}
          />
        )}
      </LoginCard>
    );
  if (settled) shownCard.current = { id: cardId, node: card };
  return (
    <Box
      sx={{ width: '100%', maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {props.wide ? null : (
        <LoginPhoneBanner
          businessName={businessName}
          languageCode={settings.languageCode}
          onUpdate={updateNotice === null ? null : () => updateNotice.open()}
        />
      )}
      <LoginWelcome />
      <VaultNotice store={store} />
      {people.length > 0 ? (
        <LoginPeople
          people={people}
          roleText={(user) => staffLabel(store, user, currentLanguage())}
          chosenId={chosenId}
          wrap={props.wrapTiles}
          onChoose={(user) => form.choose(user)}
        />
      ) : null}
      {bioUser?.active ? (
        <LoginFingerprintButton name={bioUser.name} onTap={() => void form.fingerprint(bioUser)} />
      ) : null}
      {card}
      <LoginCompanyNote company={companyLine(cloud)} />
    </Box>
  );
}
