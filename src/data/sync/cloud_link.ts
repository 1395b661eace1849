import { hashSecret } from '../staff/secret_hash';
import { takeTokens } from './cloud_call';
import { checkServerAddress } from './server_address';
import type { RemoteTenant, SyncState } from './sync_state';

/** A company of the signed-in account. */
const deviceName = 'ZUV Pivvet POS';

/** A company as the server answers it; null for anything else. */
export function readTenant(json: unknown): RemoteTenant | null {
  if (typeof json !== 'object' || json === null) return null;
  const t = json as { [key: string]: unknown };
  if (typeof t.id !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: t.id,
    publicCode: text(t.public_code),
    displayName: text(t.display_name),
    role: text(t.role),
    status: typeof t.status === 'string' ? t.status : 'active',
  };
}

/** Takes the server address: HTTPS, or plain HTTP only for this machine. */
function takeServerAddress(service: SyncState, address: string): void {
  service.serverUrl = address.trim();
  checkServerAddress(address);
}

/** Signs the cloud account in on this device; answers the account's companies. */
export async function signIn(
  service: SyncState,
  address: string,
  email: string,
  password: string,
): Promise<RemoteTenant[]> {
  takeServerAddress(service, address);
  const answer = await service.call('POST', '/v1/auth/login', {
    auth: false,
    body: {
      email: email.trim(),
      password,
      device: { id: service.deviceId, name: deviceName, platform: 'web' },
    },
  });
  takeTokens(service, answer);
  const user =
    typeof answer.user === 'object' && answer.user !== null
      ? (answer.user as { [key: string]: unknown })
      : {};
  service.userEmail = typeof user.email === 'string' ? user.email : email.trim();
  service.userName = typeof user.name === 'string' ? user.name : '';
  service.accountPasswordHash = hashSecret(password);
  service.revoked = false;
  service.recordSaved();
  const tenants = Array.isArray(answer.tenants) ? answer.tenants : [];
  service.tenants = tenants.map(readTenant).filter((t): t is RemoteTenant => t !== null);
  service.notifyListeners();
  return service.tenants;
}

/** Makes a new cloud account, then signs it in; answers its companies (none yet). */
export async function registerAccount(
  service: SyncState,
  address: string,
  details: {
    readonly email: string;
    readonly password: string;
    readonly name: string;
    readonly phone: string;
  },
): Promise<RemoteTenant[]> {
  takeServerAddress(service, address);
  await service.call('POST', '/v1/auth/register', {
    auth: false,
    body: {
      email: details.email.trim(),
      password: details.password,
      name: details.name.trim(),
      phone: details.phone.trim(),
    },
  });
  return signIn(service, service.serverUrl, details.email, details.password);
}
