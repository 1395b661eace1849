import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';
import { PartyProfile } from './party_profile';
import { partyProfileField } from './party_profile_codec';

const defaultProfile = new PartyProfile();

/** A row of table "customers"; "card" only when a loyalty card was issued. */
export const customerKind = recordKind('customer', {
  // Read through the table her sales read theirs through.
  id: { type: f.commonText(), default: newUuid },
  name: { type: f.commonText() },
  /** Main phone, free text. */
  phone: { type: f.text() },
  address: { type: f.text(), default: () => '' },
  profile: { type: partyProfileField, default: () => defaultProfile },
  /** Branch of the customer's portfolio; none is unassigned. */
  branchId: { type: f.textOrNull(), key: 'branch_id', default: () => null },
  /** Sales representative of the portfolio; none is unassigned. */
  salesAgentId: { type: f.textOrNull(), key: 'sales_agent_id', default: () => null },
  /** The reason given with the last portfolio move. */
  portfolioChangeReason: { type: f.text(), key: 'portfolio_change_reason', default: () => '' },
  /** Loyalty card number; empty until a card is issued. */
  card: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type CustomerInit = RecordInit<typeof customerKind.fields>;

/** A customer card with its party profile and its place in a branch's or an agent's portfolio. */
export class Customer extends customerKind.base() {}
