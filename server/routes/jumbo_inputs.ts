import { HttpError } from '../http/http_error';
import type { JsonRecord } from '../storage/server_storage';

const maxKey = 300;

/** The store key a connect sends: printable ASCII without spaces, at most 300 characters once trimmed. */
export function jumboKeyOf(body: JsonRecord): string {
  const key = typeof body.key === 'string' ? body.key.trim() : '';
  if (key === '' || key.length > maxKey || !/^[\x21-\x7e]+$/.test(key))
    throw new HttpError(422, 'jumbo_key_invalid', 'The store key is not valid');
  return key;
}

/** A marketplace store id: a positive safe integer, as a number or as the digits of a query. */
export function jumboStoreIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (!Number.isSafeInteger(id) || (id as number) <= 0)
    throw new HttpError(422, 'invalid_payload', 'store_id must be a positive integer');
  return id as number;
}

/** A product's server id as the app names it: printable ASCII, no spaces, at most 200 characters. */
export function jumboProductIdOf(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > 200 || !/^[\x21-\x7e]+$/.test(value))
    throw new HttpError(422, 'invalid_payload', 'product_id is not valid');
  return value;
}
