import { uuidV5 } from '../uid';
import type { DemoStore } from './demo_store';

/**
 * The highest sequence among document numbers this device could have issued: the last group of digits
 * of a number without a device tag ("INV-2026-000123") or with this device's tag; 0 when there is none.
 * Numbers of other devices keep their own sequences and are not counted.
 */
export function highestIssuedHere(store: DemoStore, numbers: Iterable<string>): number {
  const tag = uuidV5(store.installationId).replace(/-/g, '').slice(0, 12).toLowerCase();
  let highest = 0;
  for (const number of numbers) {
    const parts = number.split('-');
    const last = parts[parts.length - 1] ?? '';
    if (parts.length < 2 || !/^\d{1,15}$/.test(last)) continue;
    const tagged = parts.length >= 4 && /^[0-9a-f]{12}$/i.test(parts[parts.length - 2] ?? '');
    if (tagged && parts[parts.length - 2]?.toLowerCase() !== tag) continue;
    highest = Math.max(highest, Number(last));
  }
  return highest;
}
