import { PartyProfile } from './party_profile';

export interface SupplierInit {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly terms: string;
  readonly profile?: PartyProfile;
}

const defaultProfile = new PartyProfile();

/** A supplier card with its payment terms and party profile. */
export class Supplier {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  /** Payment terms as free text. */
  readonly terms: string;
  readonly profile: PartyProfile;

  constructor(init: SupplierInit) {
    this.id = init.id;
    this.name = init.name;
    this.phone = init.phone;
    this.terms = init.terms;
    this.profile = init.profile ?? defaultProfile;
  }

  copyWith(changes: Partial<SupplierInit>): Supplier {
    return new Supplier({ ...this, ...changes });
  }
}
