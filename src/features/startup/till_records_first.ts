import { createElement } from 'react';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { TillRecordsWait } from '../screen_kit/till_records_wait';

const waitingBuilds = new WeakSet<(arg?: string) => unknown>();

/**
 * Makes every screen of the registry but `home` show once the till's records are in (`TillRecordsWait`):
 * the home screen a sign-in lands on draws at once, the till and the screens of products and customers
 * after them.
 */
export function tillRecordsFirst(registry: DestinationRegistry, home: string): void {
  for (const { id, build } of registry.all) {
    if (build === undefined || id === home || waitingBuilds.has(build)) continue;
    const waited = (arg?: string) => createElement(TillRecordsWait, null, build(arg));
    waitingBuilds.add(waited);
    registry.attach(id, waited);
  }
}
