/*
 * Checks how merchant profile maps are applied to the store and saved to a scripted server. Every
 * case starts from a linked Saudi shop with a full national address. Maps are applied either as
 * the server's word or as a local draft; a draft leaves a mark in profileDrafts that a successful
 * save removes and a failed one keeps. The last case carries those marks through stored rows into
 * a new service.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { shopStore } from '../shop_store';
import { applyMerchantProfile, saveMerchantProfile } from './merchant_profile';
import { SyncService } from './sync_service';

const address = {
  building_number: '1234',
  district: 'Olaya',
  postal_code: '12345',
  additional_number: '6789',
};

/**
 * The address is applied as authoritative, as if it came from the server. Without it, the cases
 * that expect an address to be kept or cleared would have nothing to act on.
 */
function saudiShop(handler: (r: HttpRequest) => ScriptedReply = () => ({ status: 200, json: {} })) {
  const http = new ScriptedHttpClient(handler);
  const sync = new SyncService(shopStore(), { http });
  sync.serverUrl = 'https://sync.example';
  sync.accessToken = 'a';
  sync.refreshToken = 'r';
  sync.accessExpires = new Date(Date.now() + 3_600_000);
  sync.tenantId = 'c1';
  applyMerchantProfile(sync, { country_code: 'SA', ...address }, true);
  return { sync, http };
}

describe('applying a merchant profile', () => {
  // The last two columns are whether the map is authoritative and whether the address survives.
  // The same map with an empty postal code appears twice: as a draft it leaves the stored address
  // alone, from the server it clears it.
  it.each([
    [
      'a draft with the four address keys empty clears it',
      { building_number: '', district: '', postal_code: '', additional_number: '' },
      false,
      false,
    ],
    ['a draft with only the postal code empty keeps it', { ...address, postal_code: '' }, false, true],
    ["the server's same map clears it", { ...address, postal_code: '' }, true, false],
    ['a map without address keys keeps it', { display_name: 'X' }, true, true],
    ['a move to Libya clears it', { country_code: 'LY' }, false, false],
  ])('Saudi address: %s', (_, map, authoritative, kept) => {
    const { sync } = saudiShop();
    // Guards the setup: a row expecting a cleared address would pass for nothing if none had been
    // there.
    expect(sync.store.profile.saudiNationalAddress).toBeInstanceOf(SaudiNationalAddress);
    applyMerchantProfile(sync, map, authoritative);
    expect(sync.store.profile.saudiNationalAddress !== null).toBe(kept);
  });

  it('ignores values that are not text and an unknown business type; a draft is marked', () => {
    const { sync } = saudiShop();
    applyMerchantProfile(sync, {
      display_name: 'Shop',
      phone: null,
      business_type: 'spaceport',
      logo_base64: '',
    });
    expect(sync.store.profile.name).toBe('Shop');
    // The unknown type leaves the shop's earlier one in place and does not stop the name in the
    // same map from being applied.
    expect(sync.store.businessType).toBe('retail');
    expect(sync.profileDrafts.size).toBe(1);
    expect(sync.localMerchantProfile().logo_base64).toBe('');
  });
});

describe('saving a merchant profile', () => {
  it('repeats a save answered 405 with PUT and takes the answer as complete', async () => {
    // Only POST is refused, so the save can succeed solely through the second request.
    const { sync, http } = saudiShop((r) =>
      r.method === 'POST'
        ? { status: 405, json: { error: { code: 'method_not_allowed', message: '' } } }
        : { status: 200, json: { display_name: 'Saved', completed: true } },
    );
    // Leaves a draft mark first, so that the empty set at the end shows the save removed it.
    applyMerchantProfile(sync, { display_name: 'Draft' });
    await saveMerchantProfile(sync, sync.localMerchantProfile());
    expect(http.requests.map((r) => r.method)).toEqual(['POST', 'PUT']);
    // The name comes from the server's answer, which replaces the draft that was sent.
    expect(sync.store.profile.name).toBe('Saved');
    expect(sync.store.merchantProfileComplete).toBe(true);
    expect(sync.profileDrafts.size).toBe(0);
  });

  it('keeps the draft mark when the save fails', async () => {
    const { sync } = saudiShop(() => ({ status: 500, json: { error: { code: 'boom', message: '' } } }));
    applyMerchantProfile(sync, { display_name: 'Draft' });
    await expect(saveMerchantProfile(sync, sync.localMerchantProfile())).rejects.toMatchObject({
      code: 'boom',
    });
    // The mark has to outlive the error, since the draft is still unsaved on the server.
    expect(sync.profileDrafts.size).toBe(1);
    expect(sync.store.merchantProfileComplete).toBe(false);
  });
});

describe('the sync state', () => {
  it('keeps draft marks and pending company creations across a restart', () => {
    const { sync } = saudiShop();
    applyMerchantProfile(sync, { display_name: 'Draft' });
    sync.pendingOnboards.set('https://sync.example|o@x|Shop|LY|retail', 'k-1');
    // A new service over a new store, so whatever it knows afterwards can only have come from the
    // rows.
    const again = new SyncService(shopStore());
    again.loadRows(sync.toRows(false), new Map());
    expect([...again.profileDrafts]).toEqual([...sync.profileDrafts]);
    expect(again.pendingOnboards.get('https://sync.example|o@x|Shop|LY|retail')).toBe('k-1');
  });
});
