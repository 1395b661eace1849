/*
 * Holds everything the party form needs between opening and saving. On the first render the card
 * is read from the store and turned into a draft, a signature of the untouched draft and an
 * address editor; later edits go to the draft or straight into the editor. Saving joins the two
 * again, validates, builds the profile and writes the card, then closes the route with the result.
 * Because the address text lives outside React state, code that needs the full draft must go
 * through current() and not read state alone.
 */
import { useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import type { Customer } from '../../data/parties/customer';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { shopDialCode } from '../../data/parties/party_messages';
import { branchForNewCustomer, customer as customerOf } from '../../data/parties/party_ops';
import { customerStatement } from '../../data/party_overviews/party_statement';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { useWindowSize } from '../hooks/use_window_size';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { SaudiNationalAddressEditor, saudiAddressParts } from '../widgets/saudi_national_address_editor';
import { showToast } from '../widgets/show_toast';
import { useAmountInput } from '../widgets/use_amount_input';
import { type LoadedParty, partyDraftOf, savePartyCard } from './party_card_save';
import {
  draftProfile,
  draftSignature,
  type PartyDraft,
  type PartySwitchKey,
  type PartyTextKey,
  type PartyTexts,
  partyFormErrors,
  tabOfKey,
} from './party_form_model';

/**
 * Gives every address part a key, with an empty string where there is no editor or no text, so
 * drafts made at opening and at saving have the same shape and can be compared.
 */
function readEditor(editor: SaudiNationalAddressEditor | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of saudiAddressParts) out[part] = editor?.text(part) ?? '';
  return out;
}

/** The party form's draft, tab, messages and save, for the card `partyId` (none for a new one). */
export function usePartyForm(partyId: string | null | undefined, supplier: boolean) {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const route = useRoute();
  const fmt = useMoneyFormat();
  const wide = useWindowSize().width >= 760;
  const isNew = partyId === undefined || partyId === null;
  const dialCode = shopDialCode(store);

  // The card as it was opened, with its signature, buyer and terms. It is a ref because the
  // initializer below fills it during the first render and nothing has to render again for it.
  const loaded = useRef<LoadedParty | null>(null);
  const editor = useRef<SaudiNationalAddressEditor | null>(null);
  // The initializer runs for the first mount only, so a different partyId in a later render
  // doesn't reload the draft. It also fills both refs, and the editor must come first because the
  // opening draft is read back from it.
  const [state, setState] = useState<PartyDraft>(() => {
    const party = isNew
      ? null
      : supplier
        ? (store.suppliers.get(partyId ?? '') ?? null)
        : customerOf(store, partyId);
    editor.current = new SaudiNationalAddressEditor(
      party?.profile.saudiBuyer?.nationalAddress?.toJson() ?? {},
    );
    const opened = partyDraftOf(party, readEditor(editor.current), fmt, dialCode);
    loaded.current = opened.loaded;
    return opened.draft;
  });
  const [tab, setTab] = useState(0);
  const [errors, setErrors] = useState<Map<string, string>>(new Map());
  const limitTyping = useAmountInput(fmt.decimals);
  // A ref and not state, so that dirty() sees the new value at once, without waiting for a render.
  const saved = useRef(false);

  const party = loaded.current?.party ?? null;
  const canManage = store.can(supplier ? Perms.purchaseManage : Perms.customerManage);
  // Existing customers need two things, the manage permission and access to that very card.
  // Suppliers and new customers need only the permission, and a customer id with no card is
  // refused.
  const allowed =
    canManage && (supplier || isNew || (party !== null && canAccessCustomer(store, party as Customer)));
  const finance = store.can(Perms.financeView);
  // One flag steers the display, the validation and the profile building, so hidden Saudi fields
  // can't be judged by different rules at different steps.
  const showSaudi = !supplier && store.profile.countryCode === 'SA';

  // Replaces the address in state, which isn't updated while typing, with the editor's present
  // text.
  const current = (): PartyDraft => ({ ...state, address: readEditor(editor.current) });
  // Compares content and not keystrokes: changing a name and typing the old one back makes the
  // form clean again.
  const dirty = () => !saved.current && draftSignature(current()) !== loaded.current?.signature;
  // Builds on the previous state, so several changes made in one event all survive.
  const setText = (key: PartyTextKey, value: string) =>
    setState((s) => ({ ...s, texts: { ...s.texts, [key]: value } as PartyTexts }));
  const setSwitch = (key: PartySwitchKey, on: boolean) =>
    setState((s) => ({ ...s, switches: { ...s.switches, [key]: on } }));

  const save = () => {
    const draft = current();
    const found = partyFormErrors(draft, { saudiBuyer: showSaudi, dialCode, decimals: fmt.decimals });
    // Set even when empty, which clears the messages of an earlier failed attempt.
    setErrors(found);
    if (found.size > 0) {
      // A Map keeps insertion order, so this opens the tab of the first error that partyFormErrors
      // recorded; otherwise the message could sit on a hidden tab.
      setTab(tabOfKey([...found.keys()][0]));
      return;
    }
    const profile = draftProfile(draft, loaded.current?.buyer ?? null, { saudiBuyer: showSaudi, fmt });
    try {
      const { result, keptFor } = savePartyCard(store, supplier, loaded.current, draft, profile, dialCode);
      if (keptFor !== null) {
        showToast(
          tr(
            `حُفظ العميل لفرعك: ${store.locations.branchName(keptFor, 'ar')}`,
            `The customer is kept for your branch: ${store.locations.branchName(keptFor, 'en')}`,
          ),
        );
      }
      // Must precede the close, so that a dirty() call made while closing answers false and no
      // unsaved changes are reported.
      saved.current = true;
      route?.close(result);
    } catch (error) {
      // Two expected kinds of failure become a toast and leave the form open with its draft.
      // Anything else is thrown on so that it isn't mistaken for a bad entry.
      if (error instanceof StateError) {
        showToast(
          tr('تعذر الحفظ. تحقق من صلاحياتك الحالية.', 'Unable to save. Check your current permissions.'),
        );
      } else if (error instanceof ArgumentError) {
        showToast(
          tr(
            'راجع بيانات البطاقة وشروط الدفع قبل الحفظ.',
            'Review the card and payment terms before saving.',
          ),
        );
      } else {
        throw error;
      }
    }
  };

  // Null means no balance to give: the user lacks the finance permission, or the party is an
  // existing supplier. With no loaded card it is 0, and a customer gets the closing balance of a
  // statement without date bounds.
  const balance = !finance
    ? null
    : party === null
      ? 0
      : supplier
        ? null
        : customerStatement(store, party.id, {}, fmt).closingBalance;
  // Worked out in advance for a new customer; the toast in save() relies on the value returned by
  // savePartyCard instead, which hides this name inside that block.
  const keptFor = !supplier && isNew ? branchForNewCustomer(store) : null;

  return {
    store,
    supplier,
    isNew,
    wide,
    state,
    setState,
    setText,
    setSwitch,
    tab,
    setTab,
    errors,
    limitTyping,
    party,
    allowed,
    finance,
    showSaudi,
    editor: editor.current,
    previousTerms: loaded.current?.terms ?? '',
    dirty,
    save,
    balance,
    keptFor,
  };
}

export type PartyForm = ReturnType<typeof usePartyForm>;
