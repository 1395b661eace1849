/*
 * Checks that spellings of one server address lead to one key for a company's data set, while
 * different servers get different keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalisedServerAddress, tenantCacheKey } from './tenant_cache_key';

describe('the company data set key', () => {
  // Scheme and host lose their capitals, but the path keeps its own. Port 443 is the default of
  // https and goes; 8787 stays. Text that is no address only loses its slash.
  it.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['HTTPS://Shop.Example.COM/', 'https://shop.example.com'],
    ['  https://shop.example.com:443//  ', 'https://shop.example.com'],
    ['http://LOCALHOST:8787/', 'http://localhost:8787'],
    ['https://shop.example.com/Pos/', 'https://shop.example.com/Pos'],
    ['not an address/', 'not an address'],
  ])('%s reads as %s', (address, normal) => {
    expect(normalisedServerAddress(address)).toBe(normal);
  });

  it('is one key for one server reached two ways', () => {
    expect(tenantCacheKey('HTTPS://A.example/', 't1')).toBe(tenantCacheKey('https://a.example', 't1'));
    expect(tenantCacheKey('https://a.example', 't1')).not.toBe(tenantCacheKey('https://b.example', 't1'));
  });

  it('never throws, and normalising twice changes nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl()), (address) => {
        const once = normalisedServerAddress(address);
        expect(normalisedServerAddress(once)).toBe(once);
        expect(once.endsWith('/')).toBe(false);
      }),
      { seed: 27, numRuns: 300 },
    );
  });
});
