import { Money } from '../../core/money/money';
import type { RemoteApplier } from '../store/remote_change';
import { syncId } from '../uid';
import { WireReaders as W } from '../wire/wire_readers';
import { Carrier } from './carrier';

/**
 * A carrier of another device, found by its server id: it keeps its place, its local id, its API key and
 * its preset flag; a new one goes at the end. Carriers are never removed.
 */
export const applyRemoteCarrier: RemoteApplier = (store, change) => {
  const d = change.data;
  const found =
    store.carriers.get(change.entityId) ??
    store.carriers.find((c) => syncId('carrier', c.id) === change.entityId);
  const color = W._ni(d.color);
  const country = W._ns(d.country);
  const carrier = new Carrier({
    id: found?.id ?? change.entityId,
    nameAr: W._ns(d.name_ar),
    nameEn: W._ns(d.name_en),
    scope: d.scope === 'international' ? 'international' : 'local',
    color: color === 0 ? 0xff0e7c66 : color,
    country: country === '' ? 'LY' : country,
    website: W._ns(d.website),
    apiBaseUrl: W._ns(d.api_url),
    trackingUrl: W._ns(d.tracking_url),
    link: d.link === 'api' ? 'api' : 'manual',
    apiKey: found?.apiKey ?? '',
    accountNo: W._ns(d.account_no),
    baseFee: new Money(W._ni(d.default_fee)),
    cod: d.cod !== false,
    enabled: d.enabled !== false,
    preset: found?.preset ?? false,
  });
  if (found !== undefined) store.carriers.put(carrier);
  else store.carriers.add(carrier);
  return true;
};
