import { v5 } from 'uuid';

/** Namespace of every name-based id; shared with the server and other devices, never change it. */
const namespace = '6f1c2b1e-8a4d-5c3e-9b7a-0d2e4f6a8c10';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const tokenAlphabet = 'abcdefghijkmnpqrstuvwxyz23456789';
const tokenLength = 12;

let _encoder: TextEncoder | undefined;

/** A new random version-4 UUID, lower-case. */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}

/** The version-5 UUID of a name in the application namespace. */
export function uuidV5(name: string): string {
  // Encoded here rather than by the library, which throws on an unpaired surrogate.
  _encoder ??= new TextEncoder();
  return v5(_encoder.encode(name), namespace);
}

/** Whether the text is exactly a lower-case UUID in its 8-4-4-4-12 form. */
export function isUuid(text: string): boolean {
  return uuidPattern.test(text);
}

/** The id under which the server knows a local record of a kind ("product", "customer", ...). */
export function syncId(kind: string, localId: string): string {
  return isUuid(localId) ? localId : uuidV5(kind + ':' + localId);
}

/** A new random order-tracking token of 12 characters without 0, 1, l or o. */
export function newTrackToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(tokenLength));
  let token = '';
  // 256 is a multiple of 32, so the low five bits of a byte are uniform.
  for (const b of bytes) token += tokenAlphabet[b & 31];
  return token;
}
