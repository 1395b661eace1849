import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const alphabet = 'abcdefghijklmnopqrstuvwxyz234567';

/**
 * The public token of an invoice: HMAC-SHA256 of "invoice:" and its uuid under the key's text bytes,
 * the low five bits of the first 16 bytes as letters of the base-32 alphabet.
 */
export function invoiceLinkTokenOf(keyText: string, invoiceUuid: string): string {
  const mac = hmac(sha256, utf8ToBytes(keyText), utf8ToBytes(`invoice:${invoiceUuid}`));
  let token = '';
  for (let i = 0; i < 16; i++) token += alphabet[(mac[i] ?? 0) & 31];
  return token;
}
