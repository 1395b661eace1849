import { localMerchantProfileOf } from '../../data/sync/local_merchant_profile';
import type { SyncService } from '../../data/sync/sync_service';

/** A JSON object answered by the server. */
export type CloudAnswer = Readonly<Record<string, unknown>>;

/** A cloud call that this build or this device cannot make; it fails the way an unlinked device does. */
export class CloudUnavailable extends Error {
  readonly status = 401;
  readonly code = 'not_linked';

  constructor(what: string) {
    super(`${what}: not linked`);
    this.name = 'CloudUnavailable';
  }

  override toString(): string {
    return `ApiError(${this.status}, ${this.code})`;
  }
}

/** The machine code of a refused cloud call (an error carrying a text code), else null. */
export function cloudErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** What the onboarding and staff screens ask of the cloud account and the linked company. */
export interface CloudAccount {
  readonly linked: boolean;
  /** The cloud account's e-mail; empty when none. */
  readonly email: string;
  readonly companyId: string | null;
  readonly companyName: string;
  readonly companyCode: string;
  signInLinkedAccount(password: string): Promise<unknown>;
  requestStaffOtp(username: string): Promise<CloudAnswer>;
  verifyStaffOtp(challengeId: string, code: string): Promise<CloudAnswer>;
  /** Answers the username of the user whose password was reset. */
  finishStaffOtp(challengeId: string, grant: string, password: string): Promise<string>;
  merchantProfile(): Promise<unknown>;
  localMerchantProfile(): Readonly<Record<string, unknown>>;
  saveMerchantProfile(profile: Readonly<Record<string, unknown>>): Promise<unknown>;
  applyMerchantProfile(profile: Readonly<Record<string, unknown>>, authoritative?: boolean): void;
}

type Loose = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The cloud account of the sync service. A call the sync service does not offer, or any call on a
 * device that is not linked, fails with `CloudUnavailable`: nothing pretends to have reached a server.
 */
export function cloudAccount(sync: SyncService): CloudAccount {
  const s = sync as unknown as Loose;
  const call = async (name: string, ...args: unknown[]): Promise<never> => {
    const method = s[name];
    if (!sync.linked || typeof method !== 'function') throw new CloudUnavailable(name);
    return (await (method as (...a: unknown[]) => Promise<unknown>).apply(sync, args)) as never;
  };
  const linkedOnly = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
    if (!sync.linked) throw new CloudUnavailable(what);
    return run();
  };
  return {
    linked: sync.linked,
    email: text(s.userEmail),
    companyId: sync.tenantId,
    companyName: text(s.tenantName),
    companyCode: sync.tenantCode,
    signInLinkedAccount: (password) =>
      linkedOnly('signInLinkedAccount', () => sync.signInLinkedAccount(password)),
    requestStaffOtp: (username) => linkedOnly('requestStaffOtp', () => sync.requestStaffOtp(username)),
    verifyStaffOtp: (id, code) => linkedOnly('verifyStaffOtp', () => sync.verifyStaffOtp(id, code)),
    finishStaffOtp: (id, grant, password) =>
      linkedOnly('finishStaffOtp', () => sync.finishStaffOtp(id, grant, password)),
    merchantProfile: () => call('merchantProfile'),
    localMerchantProfile: () => {
      const method = s.localMerchantProfile;
      return typeof method === 'function' ? (method.call(sync) as Loose) : localMerchantProfileOf(sync.store);
    },
    saveMerchantProfile: (profile) => call('saveMerchantProfile', profile),
    applyMerchantProfile: (profile, authoritative) => {
      const method = s.applyMerchantProfile;
      if (typeof method === 'function') method.call(sync, profile, authoritative ?? false);
    },
  };
}

/** The local business profile as a merchant profile map. */
export { localMerchantProfileOf };
