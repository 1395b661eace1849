import { type JsonObject, readText } from '../store/stored_values';
import { partyProfileFrom, partyProfileJson } from './party_profile_codec';
import { Supplier } from './supplier';

/** A row of table "suppliers". */
export function supplierJson(supplier: Supplier): JsonObject {
  return {
    id: supplier.id,
    name: supplier.name,
    phone: supplier.phone,
    terms: supplier.terms,
    profile: partyProfileJson(supplier.profile),
  };
}

export function supplierFrom(json: JsonObject): Supplier {
  return new Supplier({
    id: readText(json.id),
    name: readText(json.name),
    phone: readText(json.phone),
    terms: readText(json.terms),
    profile: partyProfileFrom(json.profile),
  });
}
