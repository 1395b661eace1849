import { canonicalJson } from '../canonical_json';
import type { PageFeed, SyncState } from './sync_state';

const pageBatch = 50;

/** Sends the payloads that changed since they were last accepted, 50 to a request; answers how many. */
export async function pushPages(service: SyncState, feed: PageFeed): Promise<number> {
  const changed = feed.payloads().filter((p) => {
    const token = p.token;
    return typeof token === 'string' && feed.sent.get(token) !== canonicalJson(p);
  });
  let sent = 0;
  for (let i = 0; i < changed.length; i += pageBatch) {
    const batch = changed.slice(i, i + pageBatch);
    await service.call('POST', feed.path, { body: { [feed.listKey]: batch } });
    for (const p of batch) feed.sent.set(p.token as string, canonicalJson(p));
    sent += batch.length;
  }
  return sent;
}
