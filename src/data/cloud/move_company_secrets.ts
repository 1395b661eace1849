import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { localTenantKey } from './archive_local_tenant';
import {
  type CompanySecrets,
  companySecretsOf,
  putLiveSecrets,
  stashCompanySecrets,
  stashedCompanySecrets,
  takeSecrets,
} from './company_secrets';
import { tenantCacheKey } from './tenant_cache_key';

/** The secrets' part of a company change, around the activation of the company's data set. */
export interface CompanySecretsMove {
  /** Puts the entering company's secrets into the live vault entries. */
  putLive(): Promise<void>;
  /** Puts the leaving company's secrets back there: the change did not happen. */
  undo(): Promise<void>;
  /** Once the entering company's data set is in the store: gives it that company's secrets. */
  complete(): void;
}

const nothingMoves: CompanySecretsMove = {
  putLive: async () => undefined,
  undo: async () => undefined,
  complete: () => undefined,
};

/** The refusal of a company change for want of a working secret vault; nothing was changed. */
function secretsUnavailable(): ApiError {
  return new ApiError(
    503,
    'secure_storage_unavailable',
    'Secure storage unavailable; the company was not changed',
  );
}

async function orRefuse<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.warn(
      'Secure store failed during a company change: ',
      error instanceof Error ? error.message : error,
    );
    throw secretsUnavailable();
  }
}

/**
 * Prepares the change to the company's data set that `activateLocalTenant` makes with the same
 * arguments: the secrets of the data set being left are kept in the vault under its cache key, and those
 * kept for the company entered are read. A company never held here starts with none (a new link key is
 * made on first use); one whose data set was left before its secrets were kept apart keeps those the
 * store holds after the change. The live vault entries are not touched yet. Without a vault, or when
 * the data set stays, nothing moves. A vault failure refuses with "secure_storage_unavailable".
 */
export async function moveCompanySecrets(
  service: SyncService,
  tenantId: string,
  uploadLocal: boolean,
): Promise<CompanySecretsMove> {
  const vault = service.vault;
  if (vault === null) return nothingMoves;
  const store = service.store;
  const previous = service.localTenantId;
  const entering = tenantCacheKey(service.serverUrl, tenantId);
  const leaving = previous === null ? null : localTenantKey(service);
  const held = service.tenantCaches.has(entering);
  if (leaving === entering) return nothingMoves;
  // The device's own data goes to its first company together with its secrets.
  if (previous === null && uploadLocal && !held) return nothingMoves;

  const current = companySecretsOf(store);
  const stashed = await orRefuse(async () => {
    if (leaving !== null) await stashCompanySecrets(vault, leaving, current);
    return stashedCompanySecrets(vault, entering);
  });
  const noSecrets: CompanySecrets = { invoiceLinkKey: '', telegramBotToken: '' };
  // Left before secrets were kept apart: the data set's own (or the shared) secrets come with it.
  const target: CompanySecrets | null = stashed ?? (held ? null : noSecrets);
  let live = false;
  return {
    async putLive() {
      if (target === null) return;
      live = true;
      await orRefuse(() => putLiveSecrets(vault, target));
    },
    async undo() {
      if (!live) return;
      live = false;
      try {
        await putLiveSecrets(vault, current);
      } catch (error) {
        console.warn(
          'Secure store not restored after a refused company change: ',
          error instanceof Error ? error.message : error,
        );
      }
    },
    complete() {
      if (target !== null) takeSecrets(store, target);
    },
  };
}
