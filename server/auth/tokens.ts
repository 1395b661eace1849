import { createHash, randomBytes } from 'node:crypto';
import type { ServerStorage, TokenRow } from '../storage/server_storage';

/** Seconds an access token lives. */
export const accessSeconds = 900;
/** Seconds a refresh token lives. */
export const refreshSeconds = 60 * 24 * 3600;

/** A new random bearer token of 256 bits. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored of a token: its SHA-256, so a copy of the database holds no usable token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Ends the sign-in the token belongs to: its access and refresh tokens and every pair a refresh or a
 * company choice made from them. A token older than sign-in ids ends alone.
 */
export async function endSignIn(storage: ServerStorage, token: TokenRow): Promise<void> {
  if (token.signInId == null) await storage.deleteToken(token.hash);
  else await storage.deleteSignIn(token.signInId);
}
