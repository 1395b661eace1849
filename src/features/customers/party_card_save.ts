import { StateError } from '../../core/errors';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Customer } from '../../data/parties/customer';
import {
  addCustomer,
  addSupplier,
  branchForNewCustomer,
  customer as customerOf,
  updateCustomer,
  updateSupplier,
} from '../../data/parties/party_ops';
import type { PartyProfile, SaudiBuyerProfile } from '../../data/parties/party_profile';
import type { Supplier } from '../../data/parties/supplier';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { draftSignature, initialTexts, type PartyDraft } from './party_form_model';

/** The card a form opened with, what of it the form does not edit, and the draft's first signature. */
export interface LoadedParty {
  readonly party: Customer | Supplier | null;
  readonly buyer: SaudiBuyerProfile | null;
  readonly terms: string;
  readonly signature: string;
}

/** The draft a card opens with; `address` is the national address as its editor reads it. */
export function partyDraftOf(
  party: Customer | Supplier | null,
  address: Readonly<Record<string, string>>,
  fmt: MoneyFormat,
  dialCode: string,
): { draft: PartyDraft; loaded: LoadedParty } {
  const profile = party?.profile ?? null;
  const init =
    party === null
      ? null
      : {
          name: party.name,
          phone: party.phone,
          address: 'address' in party ? party.address : '',
          profile: party.profile,
        };
  const draft: PartyDraft = {
    texts: initialTexts(init, fmt, dialCode),
    kind: profile?.kind ?? 'general',
    switches: {
      wholesale: profile?.wholesale ?? false,
      blockCredit: profile?.blockCredit ?? false,
      warnCredit: profile?.warnCredit ?? false,
      blockDiscount: profile?.blockDiscount ?? false,
      suspended: profile?.suspended ?? false,
      notificationsOptIn: profile?.notificationsOptIn ?? false,
    },
    relationshipDate: profile?.relationshipDate ?? null,
    followUpDate: profile?.followUpDate ?? null,
    address,
  };
  const loaded: LoadedParty = {
    party,
    buyer: profile?.saudiBuyer ?? null,
    terms: party !== null && 'terms' in party ? party.terms : '',
    signature: draftSignature(draft),
  };
  return { draft, loaded };
}

/** A supplier's terms text: its payment days when set, else the terms it had. */
export function supplierTermsText(days: number, previous: string): string {
  return days > 0 ? `${days} ${tr('يوم', 'days')}` : previous;
}

/** A new card's phone: the dial code alone is no phone. */
export function newPartyPhone(phone: string, dialCode: string): string {
  const typed = phone.trim();
  return typed === dialCode ? '' : typed;
}

/** Adds or updates the card; `keptFor` is the branch a new customer was kept for, if any. */
export function savePartyCard(
  store: DemoStore,
  supplier: boolean,
  loaded: LoadedParty | null,
  draft: PartyDraft,
  profile: PartyProfile,
  dialCode: string,
): { result: Customer | Supplier; keptFor: string | null } {
  const t = draft.texts;
  const party = loaded?.party ?? null;
  const phone = newPartyPhone(t.phone, dialCode);
  if (supplier) {
    const terms = supplierTermsText(profile.paymentTermDays, loaded?.terms ?? '');
    const result =
      party === null
        ? addSupplier(store, t.name.trim(), phone, terms, profile)
        : updateSupplier(store, party as Supplier, { name: t.name, phone: t.phone, terms, profile });
    return { result, keptFor: null };
  }
  if (party === null) {
    const keptFor = branchForNewCustomer(store);
    return { result: addCustomer(store, t.name.trim(), phone, t.address.trim(), profile), keptFor };
  }
  const stored = customerOf(store, party.id);
  if (stored === null) throw new StateError('customer_not_found');
  const result = updateCustomer(store, stored, { name: t.name, phone: t.phone, address: t.address, profile });
  return { result, keptFor: null };
}
