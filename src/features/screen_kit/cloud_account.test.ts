/*
 * Checks the cloud account facade against two sync services: a plain one, which is not linked, and
 * a subclass that looks linked and records the call it receives. The unlinked case must reject
 * with `CloudUnavailable`, the linked one must pass arguments and answers through. The remaining
 * cases cover reading error codes and the map made of the local business profile.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../../data/outbox/outbox';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { CloudUnavailable, cloudAccount, cloudErrorCode, localMerchantProfileOf } from './cloud_account';

/** A sync service that holds a company and offers one cloud call. */
class LinkedSync extends SyncService {
  calls: unknown[][] = [];
  override userEmail = 'owner@shop.ly';
  override tenantName = 'Huda Shop';

  /**
   * These fields make the service count as linked. They have to be in place before `cloudAccount`
   * is called, because the facade copies the link state, e-mail, names and code once, when it is
   * built.
   */
  constructor(store: DemoStore) {
    super(store);
    this.refreshToken = 'refresh';
    this.tenantId = 't1';
    this.tenantCode = 'HS1';
    store.outbox = new Outbox();
  }

  /**
   * Answers without any network, so the test sees exactly what the facade forwarded.
   */
  override async requestStaffOtp(username: string): Promise<Record<string, unknown>> {
    this.calls.push(['requestStaffOtp', username]);
    return { challenge_id: 'c1' };
  }
}

describe('cloud account', () => {
  it('fails every call on a device that is not linked, without faking an answer', async () => {
    const cloud = cloudAccount(new SyncService(shopStore()));
    expect(cloud.linked).toBe(false);
    expect(cloud.email).toBe('');
    expect(cloud.companyName).toBe('');
    // The link is checked inside an async function, so the failure arrives as a rejected promise
    // and not as a synchronous throw.
    await expect(cloud.requestStaffOtp('sami')).rejects.toBeInstanceOf(CloudUnavailable);
    await expect(cloud.merchantProfile()).rejects.toSatisfy((e) => cloudErrorCode(e) === 'not_linked');
    // The constructor's argument goes into `message` only; the text form is built from the fixed
    // status and code.
    expect(String(new CloudUnavailable('x'))).toBe('ApiError(401, not_linked)');
  });

  it('forwards the calls to the sync service of a linked device', async () => {
    const sync = new LinkedSync(shopStore());
    const cloud = cloudAccount(sync);
    expect([cloud.linked, cloud.email, cloud.companyName, cloud.companyCode]).toEqual([
      true,
      'owner@shop.ly',
      'Huda Shop',
      'HS1',
    ]);
    expect(await cloud.requestStaffOtp('sami')).toEqual({ challenge_id: 'c1' });
    expect(sync.calls).toEqual([['requestStaffOtp', 'sami']]);
  });

  it('reads the codes of refused calls only', () => {
    expect(cloudErrorCode(Object.assign(new Error('x'), { code: 'sms_unavailable' }))).toBe(
      'sms_unavailable',
    );
    // A failed fetch carries no text code, so null tells a network failure from a refusal by the
    // server.
    expect(cloudErrorCode(new TypeError('Failed to fetch'))).toBeNull();
    expect(cloudErrorCode('network')).toBeNull();
  });

  it('offers the local business profile as a merchant profile map', () => {
    const store = shopStore();
    store.profile.name = 'Huda Shop';
    store.profile.ownerName = 'Huda';
    const map = localMerchantProfileOf(store);
    expect(map).toMatchObject({
      display_name: 'Huda Shop',
      owner_name: 'Huda',
      country_code: 'LY',
      base_currency: 'LYD',
      business_type: store.businessType,
      logo_base64: '',
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs a check of its own.
    expect('district' in map).toBe(false);
  });
});
