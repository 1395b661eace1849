import { createCompany, linkCompany } from '../../src/data/cloud/company_link';
import type { DemoStore } from '../../src/data/store/demo_store';
import { signIn } from '../../src/data/sync/cloud_link';
import { SyncService } from '../../src/data/sync/sync_service';
import type { RemoteTenant } from '../../src/data/sync/sync_state';
import { WebFetchHttpClient } from '../../src/platform/http/web_fetch_http_client';
import { RawClient } from './raw_client';

export const password = 'secret-pass-1';

/** Registers an account on the server for the tests. */
export async function registerAccount(base: string, email: string): Promise<void> {
  await new RawClient(base).call('POST', '/v1/auth/register', { email, password, name: 'Owner', phone: '' });
}

/** A store with its sync service signed in to the server; the automatic cycle stays off. */
export async function signedInDevice(
  base: string,
  store: DemoStore,
  email: string,
): Promise<{ sync: SyncService; tenants: RemoteTenant[] }> {
  const sync = new SyncService(store, { http: new WebFetchHttpClient() });
  const tenants = await signIn(sync, base, email, password);
  return { sync, tenants };
}

/** Signs in, makes the company when `tenant` is not given, and links the device to it. */
export async function linkedDevice(
  base: string,
  store: DemoStore,
  email: string,
  options: { tenant?: RemoteTenant; upload?: boolean } = {},
): Promise<{ sync: SyncService; tenant: RemoteTenant }> {
  const { sync } = await signedInDevice(base, store, email);
  const tenant = options.tenant ?? (await createCompany(sync, 'Shop', 'first'));
  await linkCompany(sync, tenant, { uploadLocal: options.upload ?? false });
  sync.stopAuto();
  return { sync, tenant };
}
