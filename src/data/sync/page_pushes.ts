import { canonicalJson } from '../canonical_json';
import type { JsonMap } from '../store/json_map';
import type { SyncService } from './sync_service';

export const pageBatch = 50;

/** One kind of public page the server shows: where it goes, under which key, and what was last sent. */
export interface PageFeed {
  readonly path: string;
  readonly listKey: string;
  /** The current payloads, each with a text "token"; registered by the area that builds them. */
  payloads: () => ReadonlyArray<JsonMap>;
  /** Token to the canonical text last accepted; in memory only. */
  readonly sent: Map<string, string>;
  retryAt: Date | null;
}

export function pageFeed(path: string, listKey: string): PageFeed {
  return { path, listKey, payloads: () => [], sent: new Map(), retryAt: null };
}

/** Sends the payloads that changed since they were last accepted, 50 to a request; answers how many. */
export async function pushPages(service: SyncService, feed: PageFeed): Promise<number> {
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
