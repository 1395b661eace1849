import { newUuid } from '../uid';
import { PartyProfile } from './party_profile';

export interface CustomerInit {
  readonly id?: string;
  readonly name: string;
  readonly phone: string;
  readonly address?: string;
  readonly profile?: PartyProfile;
  readonly branchId?: string | null;
  readonly salesAgentId?: string | null;
  readonly portfolioChangeReason?: string;
  readonly card?: string;
}

const defaultProfile = new PartyProfile();

/** A customer card with its party profile and its place in a branch's or an agent's portfolio. */
export class Customer {
  readonly id: string;
  readonly name: string;
  /** Main phone, free text. */
  readonly phone: string;
  readonly address: string;
  readonly profile: PartyProfile;
  /** Branch of the customer's portfolio; none is unassigned. */
  readonly branchId: string | null;
  /** Sales representative of the portfolio; none is unassigned. */
  readonly salesAgentId: string | null;
  /** The reason given with the last portfolio move. */
  readonly portfolioChangeReason: string;
  /** Loyalty card number; empty until a card is issued. */
  readonly card: string;

  constructor(init: CustomerInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.phone = init.phone;
    this.address = init.address ?? '';
    this.profile = init.profile ?? defaultProfile;
    this.branchId = init.branchId ?? null;
    this.salesAgentId = init.salesAgentId ?? null;
    this.portfolioChangeReason = init.portfolioChangeReason ?? '';
    this.card = init.card ?? '';
  }

  copyWith(changes: Partial<CustomerInit>): Customer {
    return new Customer({ ...this, ...changes });
  }
}
