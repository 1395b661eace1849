import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { PartyProfile } from './party_profile';
import { partyProfileField } from './party_profile_codec';

const defaultProfile = new PartyProfile();

/** A row of table "suppliers". */
export const supplierKind = recordKind('supplier', {
  id: { type: f.text() },
  name: { type: f.text() },
  phone: { type: f.text() },
  /** Payment terms as free text. */
  terms: { type: f.text() },
  profile: { type: partyProfileField, default: () => defaultProfile },
});

export type SupplierInit = RecordInit<typeof supplierKind.fields>;

/** A supplier card with its payment terms and party profile. */
export class Supplier extends supplierKind.base() {}
