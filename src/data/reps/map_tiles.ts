import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';

/** The fixed path of a raster tile under the tile server's address. */
const tilePath = '/{z}/{x}/{y}.png';

const loopbackHosts = new Set(['localhost', '[::1]']);

function loopback(host: string): boolean {
  return loopbackHosts.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The tile server's address as stored: trimmed, without a trailing "/". Empty means maps have no tiles.
 * It must be https (plain http only on this machine's loopback), with no user, query or fragment.
 */
export function normalMapTileAddress(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new ArgumentError('map_tiles_address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopback(url.hostname));
  if (
    !secure ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    /[{}\s]/.test(trimmed)
  )
    throw new ArgumentError('map_tiles_address');
  return `${url.origin}${url.pathname === '/' ? '' : url.pathname.replace(/\/+$/, '')}`;
}

/** The tile template the map view loads, or null while no sound address is set. */
export function mapTileTemplate(address: string): string | null {
  try {
    if (address === '' || normalMapTileAddress(address) !== address) return null;
  } catch {
    return null;
  }
  return `${address}${tilePath}`;
}

/** Sets the maps' tile server address; an empty text switches tiles off. */
export function setMapTileAddress(store: DemoStore, text: string): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
  const address = normalMapTileAddress(text);
  store.transact('map tiles', () => {
    store.mapTileAddress = address;
    store.notifyListeners();
  });
}
