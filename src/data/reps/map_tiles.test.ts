/*
 * Tests how a tile server address is normalised, turned into a template and saved. The same
 * normaliser serves both saving and reading, so an address is usable only if normalising leaves it
 * unchanged. Tables fix the accepted and refused forms, a property test tries generated texts, and
 * the last test covers the right to save.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { mapTileTemplate, normalMapTileAddress, setMapTileAddress } from './map_tiles';

describe('the map tile address', () => {
  // Blank text becomes the empty address, which means no tiles. Plain http passes only for
  // loopback hosts, and a port or path is kept.
  it.each([
    ['', ''],
    ['   ', ''],
    [' https://tiles.example.org/ ', 'https://tiles.example.org'],
    ['https://tiles.example.org/osm//', 'https://tiles.example.org/osm'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['http://localhost:9000/t', 'http://localhost:9000/t'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('keeps %j as %j', (text, address) => {
    expect(normalMapTileAddress(text)).toBe(address);
  });

  it.each([
    'http://tiles.example.org',
    'http://10.0.0.5',
    'javascript:alert(1)',
    'ftp://tiles.example.org',
    'https://tiles.example.org/{z}/{x}/{y}.png',
    'https://tiles.example.org/?key=1',
    'https://tiles.example.org/#a',
    'https://user:pw@tiles.example.org',
    'tiles.example.org',
  ])('refuses %j', (text) => {
    expect(() => normalMapTileAddress(text)).toThrow(ArgumentError);
  });

  it('gives a template with the fixed tile path only when an address is set', () => {
    expect(mapTileTemplate('')).toBeNull();
    expect(mapTileTemplate('https://t.example')).toBe('https://t.example/{z}/{x}/{y}.png');
    // A stored row that no save would write gives no tiles.
    expect(mapTileTemplate('http://t.example')).toBeNull();
    // Normalising would drop the slash, so the text differs from its normal form and gives null
    // instead of being repaired.
    expect(mapTileTemplate('https://t.example/')).toBeNull();
  });

  // Normalising twice must equal normalising once, otherwise a saved address would later yield no
  // template. The fixed seed repeats the same 300 texts on each run.
  it('either refuses a text or keeps a secure address that reads the same again', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.webUrl().map((u) => u.replace('https', 'http')),
        ),
        (text) => {
          let address: string;
          try {
            address = normalMapTileAddress(text);
          } catch (e) {
            expect(e).toBeInstanceOf(ArgumentError);
            return;
          }
          if (address !== '') expect(address).toMatch(/^(https:\/\/|http:\/\/(127\.|localhost|\[::1\]))/);
          expect(normalMapTileAddress(address)).toBe(address);
        },
      ),
      { seed: 4242, numRuns: 300 },
    );
  });

  it('is set only with the settings right, and a refused text keeps the address before', () => {
    const { store } = shop({ user: owner });
    setMapTileAddress(store, 'https://tiles.example.org/');
    expect(store.mapTileAddress).toBe('https://tiles.example.org');
    // The text is normalised before the transaction opens, so a refusal leaves the earlier address
    // in place.
    expect(() => setMapTileAddress(store, 'http://tiles.example.org')).toThrow(ArgumentError);
    expect(store.mapTileAddress).toBe('https://tiles.example.org');
    const { store: other } = shop({ user: cashier });
    // The address itself is valid, so the StateError can only come from the missing right.
    expect(() => setMapTileAddress(other, 'https://tiles.example.org')).toThrow(StateError);
    expect(other.mapTileAddress).toBe('');
  });
});
