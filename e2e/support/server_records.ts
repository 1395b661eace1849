import type { RawClient } from '../../server/testing/raw_client';

/** The latest version of every record of the kind that the server holds for the client, page by page. */
export async function pulled(client: RawClient, kind: string): Promise<Array<Record<string, unknown>>> {
  const latest = new Map<string, Record<string, unknown>>();
  let query = '';
  for (;;) {
    const page = (await client.call('GET', `/v1/sync/pull?${query}limit=200`)).json;
    for (const change of page.changes as Array<Record<string, unknown>>)
      if (change.entity_type === kind)
        latest.set(String(change.entity_id), change.data as Record<string, unknown>);
    if (page.has_more !== true) return [...latest.values()];
    query = `cursor=${encodeURIComponent(String(page.next_cursor))}&`;
  }
}
