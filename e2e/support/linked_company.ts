import { RawClient } from '../../server/testing/raw_client';
import { createCompany, linkCompany } from '../../src/data/cloud/company_link';
import type { DemoStore } from '../../src/data/store/demo_store';
import { signIn } from '../../src/data/sync/cloud_link';
import { localMerchantProfileOf } from '../../src/data/sync/local_merchant_profile';
import { saveMerchantProfile } from '../../src/data/sync/merchant_profile';
import { SyncService } from '../../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../../src/platform/http/web_fetch_http_client';
import { cloudPassword } from './sync_screen';

/**
 * A new cloud account (`email`, the tests' cloud password) whose company `name`, with its profile complete,
 * holds the records of `shop`: a device in Node registers it, links with upload, does `more`, pushes and lets go. Browser
 * devices then join it with `signInAndLink`.
 */
export async function companyOf(
  base: string,
  email: string,
  name: string,
  shop: DemoStore,
  /** More the device does on the linked company before its last push. */
  more: (sync: SyncService) => Promise<void> = async () => {},
): Promise<void> {
  await new RawClient(base).call('POST', '/v1/auth/register', {
    email,
    password: cloudPassword,
    name: 'هدى المبروك',
    phone: '',
  });
  const sync = new SyncService(shop, { http: new WebFetchHttpClient() });
  try {
    await signIn(sync, base, email, cloudPassword);
    const tenant = await createCompany(sync, name, 'first');
    await linkCompany(sync, tenant, { uploadLocal: true });
    sync.stopAuto();
    await saveMerchantProfile(sync, {
      ...localMerchantProfileOf(shop),
      display_name: name,
      owner_name: 'هدى المبروك',
      phone: '0912345678',
      city: 'طرابلس',
      address: 'شارع عمر المختار',
    });
    await more(sync);
    if (!(await sync.syncNow())) throw new Error('the company device did not push its records');
  } finally {
    sync.stopAuto();
  }
}
