import { sha256Hex } from '../hash';
import type { StaffUser } from './staff_user';

/** SHA-256 of id, "|", password verifier, "|", PIN verifier: any change of either secret changes it. */
export function credentialKey(user: StaffUser): string {
  return sha256Hex(`${user.id}|${user.passwordHash}|${user.pinHash}`);
}
