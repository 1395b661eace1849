/*
 * Drives the marketplace integration over raw HTTP calls against a server in test mode, whose test
 * routes stand in for the marketplace: they decide on access requests, register stores under keys
 * and list the drafts received. The helpers build on each other: one makes a company with approved
 * access, the next links a store to it, and another syncs a product that can then be previewed and
 * sent. Link and disconnect requests carry the two version numbers last read, so these have to be
 * read afresh after each change. The tests share one server, so each makes companies of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Gives undefined when the answer holds no error, so comparing it with an expected code also fails
 * when a call that should be refused goes through.
 */
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

/**
 * Asks for access as the company and then grants it through the test route, which names the
 * tenant. No store is connected yet when it returns.
 */
async function approved(): Promise<Company> {
  const a = await newCompany(server.url, `jumbo-${uuid()}@shop.test`);
  await a.client.call('POST', '/v1/integrations/jumbo/access', {});
  await a.client.call('POST', '/v1/_test/jumbo/decision', { tenant_id: a.tenantId, state: 'approved' });
  return a;
}

/**
 * Reads both versions in one call and gives them the field names that link and disconnect take.
 * They go stale as soon as the access or the connection changes, so callers spread a fresh result
 * into each request.
 */
async function versions(a: Company): Promise<{ approval_version: number; connection_version: number }> {
  const held = (await a.client.call('GET', '/v1/integrations/jumbo/access')).json;
  return { approval_version: held.version as number, connection_version: held.connection_version as number };
}

/**
 * Registers the store under a new key before linking, since a key the marketplace does not know is
 * refused. The status is the marketplace's own view of the store: linking also succeeds while it
 * is 'pending', but such a store cannot be used yet.
 */
async function connected(storeId: number, status = 'active'): Promise<{ a: Company; key: string }> {
  const a = await approved();
  const key = `jp_${uuid()}`;
  await a.client.call('POST', '/v1/_test/jumbo/store', { key, id: storeId, name: 'Souq Huda', status });
  const linked = await a.client.call('POST', '/v1/integrations/jumbo/link', { ...(await versions(a)), key });
  expect(linked.status).toBe(200);
  return { a, key };
}

/**
 * Pushes a product and, when stock is not 0, an adjustment for it in the same batch. The fields
 * override the defaults; revision is 0 for the first push of an id and 1 for the edit that follows
 * it.
 */
async function pushProduct(
  a: Company,
  id: string,
  fields: Record<string, unknown> = {},
  stock = 0,
  revision = 0,
) {
  const operations = [
    wireOp(
      uuid(),
      'product',
      'upsert',
      {
        id,
        name_ar: 'شاي أخضر',
        name_en: 'Green tea',
        sku: 'TEA-1',
        barcode: '6281000000012',
        unit: 'piece',
        price: 12500,
        attributes: {},
        ...fields,
      },
      revision,
    ),
  ];
  // The stock is not a field of the product but a record of its own, placed after the product it
  // names.
  if (stock !== 0)
    operations.push(
      wireOp(uuid(), 'stock_adjustment', 'create', {
        id: uuid(),
        product_id: id,
        delta: stock,
        reason: 'count',
        adjusted_at: '2026-01-01T00:00:00.000Z',
      }),
    );
  const pushed = await a.client.call('POST', '/v1/sync/push', { device_id: a.deviceId, operations });
  // Expects one 'accepted' for each operation, so a rejected product or adjustment fails here and
  // not later as a puzzling preview.
  expect((pushed.json.results as { status: string }[]).map((r) => r.status)).toEqual(
    operations.map(() => 'accepted'),
  );
}

describe('marketplace access', () => {
  it('moves from a request to an approval, a connection and a disconnection, the versions guarding each change', async () => {
    const a = await newCompany(server.url, `jumbo-${uuid()}@shop.test`);
    const first = (await a.client.call('GET', '/v1/integrations/jumbo/access')).json;
    expect(first).toMatchObject({ state: 'not_requested', remote_store_name: '', remote_store_id: null });
    expect((await a.client.call('POST', '/v1/integrations/jumbo/access', {})).json.state).toBe('pending');
    // Asking again while pending changes nothing.
    const again = (await a.client.call('POST', '/v1/integrations/jumbo/access', {})).json;
    // The first request raised the version by one and the repeat left it there, hence
    // first.version + 1 after two calls.
    expect(again).toMatchObject({ state: 'pending', version: (first.version as number) + 1 });
    // Read while the request is pending and used twice: the first link is refused because approval
    // is lacking, the second, after the decision, because these numbers are out of date.
    const before = await versions(a);
    expect(codeOf(await a.client.call('POST', '/v1/integrations/jumbo/link', { ...before, key: 'k' }))).toBe(
      'jumbo_approval_required',
    );
    await a.client.call('POST', '/v1/_test/jumbo/decision', {
      tenant_id: a.tenantId,
      state: 'approved',
      note: 'Welcome',
    });
    // The approval moved on since the versions were read.
    expect(codeOf(await a.client.call('POST', '/v1/integrations/jumbo/link', { ...before, key: 'k' }))).toBe(
      'jumbo_access_changed',
    );
    const key = `jp_${uuid()}`;
    await a.client.call('POST', '/v1/_test/jumbo/store', {
      key,
      id: 501,
      name: 'Souq Huda',
      status: 'pending',
    });
    const linked = await a.client.call('POST', '/v1/integrations/jumbo/link', {
      ...(await versions(a)),
      key,
    });
    // Two states stand side by side here: state is the company's access to the integration,
    // remote_status the marketplace's view of the store, which is still pending.
    expect(linked.json).toMatchObject({
      state: 'approved',
      decision_note: 'Welcome',
      remote_store_name: 'Souq Huda',
      remote_status: 'pending',
      remote_store_id: 501,
    });
    // The key is kept sealed and never answered.
    const held = await server.storage.doc(a.tenantId, 'jumbo_access', 'state');
    // Searching the whole document as text finds the plain key under whatever field it might sit.
    expect(JSON.stringify(held?.data)).not.toContain(key);
    expect(JSON.stringify(linked.json)).not.toContain(key);
    const off = await a.client.call('POST', '/v1/integrations/jumbo/disconnect', await versions(a));
    expect(off.json).toMatchObject({ remote_store_name: '', remote_store_id: null });
    // A disconnection counts as a change of the connection, so versions read before it no longer
    // match.
    expect(off.json.connection_version).toBe((linked.json.connection_version as number) + 1);
  });

  // Each row holds a label, the key, the refusal the test marketplace is told to give, and the
  // expected code. With a null refusal nothing is registered, so the key is refused for its form
  // or as unknown; 301 characters is one more than the row's limit of 300.
  it.each([
    ['an empty key', '', null, 'jumbo_key_invalid'],
    ['a key with spaces', 'a b', null, 'jumbo_key_invalid'],
    ['a key longer than 300 characters', 'k'.repeat(301), null, 'jumbo_key_invalid'],
    ['a key the marketplace does not know', 'unknown-key', null, 'jumbo_key_invalid'],
    ['a key made without the template', 'scopeless', 'jumbo_scope_missing', 'jumbo_scope_missing'],
    ['a key denied the store', 'denied', 'jumbo_store_unavailable', 'jumbo_store_unavailable'],
  ])('refuses %s', async (_name, key, refusal, code) => {
    const a = await approved();
    if (refusal !== null) await a.client.call('POST', '/v1/_test/jumbo/store', { key, refusal });
    const answer = await a.client.call('POST', '/v1/integrations/jumbo/link', {
      ...(await versions(a)),
      key,
    });
    expect(codeOf(answer)).toBe(code);
    // A refused key must leave the company without a store, not half connected.
    expect((await a.client.call('GET', '/v1/integrations/jumbo/access')).json.remote_store_id).toBeNull();
  });

  it("refuses another company's store and a second store, and frees a store once disconnected", async () => {
    // The id falls in 7000 to 7999 and the other store below lies 5000 higher, at 12000 to 12999,
    // so the two can never be the same.
    const storeId = 7000 + Math.floor(Math.random() * 1000);
    const { a } = await connected(storeId);
    const b = await approved();
    const bKey = `jp_${uuid()}`;
    await b.client.call('POST', '/v1/_test/jumbo/store', { key: bKey, id: storeId, name: 'Souq Huda' });
    // This is a function because it runs twice with the same key and must read b's versions anew
    // each time. It is refused while a holds the store and succeeds after a disconnects.
    const link = async () =>
      b.client.call('POST', '/v1/integrations/jumbo/link', { ...(await versions(b)), key: bKey });
    expect(codeOf(await link())).toBe('jumbo_store_in_use');
    const other = `jp_${uuid()}`;
    await a.client.call('POST', '/v1/_test/jumbo/store', { key: other, id: storeId + 5000, name: 'Other' });
    // Company a still holds storeId, so linking a different store is refused and does not switch
    // it over.
    expect(
      codeOf(
        await a.client.call('POST', '/v1/integrations/jumbo/link', { ...(await versions(a)), key: other }),
      ),
    ).toBe('jumbo_store_mismatch');
    await a.client.call('POST', '/v1/integrations/jumbo/disconnect', await versions(a));
    expect((await link()).json.remote_store_id).toBe(storeId);
  });

  it('lets only the owner reach the marketplace, and says "not set up" on a server without one', async () => {
    const plain = await startSyncServer();
    try {
      const a = await newCompany(plain.url, `jumbo-${uuid()}@shop.test`);
      // On such a server even reading the access state is refused, before any request for access
      // was made.
      expect(codeOf(await a.client.call('GET', '/v1/integrations/jumbo/access'))).toBe('jumbo_not_set_up');
    } finally {
      await plain.close();
    }
    const a = await approved();
    // Without a token the call is not authenticated, so the HTTP status is checked here and not an
    // error code of the integration.
    a.client.accessToken = null;
    expect((await a.client.call('GET', '/v1/integrations/jumbo/access')).status).toBe(401);
  });
});

describe('marketplace product drafts', () => {
  it('previews a synced product in dinars with its stock, sends it once as a draft, then shows it linked', async () => {
    const storeId = 20_000 + Math.floor(Math.random() * 10_000);
    const { a } = await connected(storeId);
    const productId = uuid();
    await pushProduct(a, productId, {}, 4);
    const preview = await a.client.call(
      'GET',
      `/v1/integrations/jumbo/draft?store_id=${storeId}&product_id=${productId}`,
    );
    // The synced price counts thousandths of a dinar, so 12500 is shown as '12.500'. The stock of
    // 4 comes from the adjustment pushed with the product, and the name is the Arabic one although
    // an English one exists.
    expect(preview.json).toMatchObject({ name: 'شاي أخضر', price: '12.500', stock: 4 });
    // The remote id is absent until the product has been sent.
    expect(preview.json.remote_product_id).toBeUndefined();
    const categories = await a.client.call('GET', `/v1/integrations/jumbo/categories?store_id=${storeId}`);
    expect(categories.json.items).toEqual([
      { id: 11, label: 'Groceries' },
      { id: 12, label: 'Household' },
    ]);
    // The snapshot from the preview is handed back unchanged, so the server can tell whether the
    // product is still the one that was previewed. Category 11 is one of the two listed above.
    const send = (snapshot: unknown, category = 11) =>
      a.client.call('POST', '/v1/integrations/jumbo/draft', {
        store_id: storeId,
        product_id: productId,
        category_id: category,
        snapshot,
      });
    expect(codeOf(await send('stale'))).toBe('jumbo_product_changed');
    // Category 99 is not among 11 and 12. The refusal must not use up the send: the next call,
    // with the same snapshot, still creates the draft.
    expect(codeOf(await send(preview.json.snapshot, 99))).toBe('jumbo_draft_rejected');
    const sent = await send(preview.json.snapshot);
    expect(sent.json).toMatchObject({ state: 'draft', name: 'شاي أخضر' });
    expect(typeof sent.json.remote_product_id).toBe('number');
    // A second send lists nothing new.
    expect((await send(preview.json.snapshot)).json).toMatchObject({
      state: 'linked',
      remote_product_id: sent.json.remote_product_id,
    });
    const drafts = (await a.client.call('GET', '/v1/_test/jumbo/drafts')).json.drafts as {
      store_id: number;
    }[];
    // The answer 'linked' alone would not show whether a second draft was made, so the drafts
    // received for this store are counted.
    expect(drafts.filter((d) => d.store_id === storeId)).toHaveLength(1);
    // The price changed after the preview: the old snapshot no longer holds.
    const second = uuid();
    await pushProduct(a, second, { sku: 'TEA-2' });
    const old = await a.client.call(
      'GET',
      `/v1/integrations/jumbo/draft?store_id=${storeId}&product_id=${second}`,
    );
    // Revision 1 makes this an edit of the product pushed above with revision 0. The stock
    // argument stays 0, so no adjustment goes along.
    await pushProduct(a, second, { sku: 'TEA-2', price: 13000 }, 0, 1);
    expect(
      codeOf(
        await a.client.call('POST', '/v1/integrations/jumbo/draft', {
          store_id: storeId,
          product_id: second,
          category_id: 11,
          snapshot: old.json.snapshot,
        }),
      ),
    ).toBe('jumbo_product_changed');
  });

  it('lists a product once when several sends of it arrive together', async () => {
    const storeId = 80_000 + Math.floor(Math.random() * 10_000);
    const { a } = await connected(storeId);
    const productId = uuid();
    await pushProduct(a, productId, {}, 2);
    const preview = await a.client.call(
      'GET',
      `/v1/integrations/jumbo/draft?store_id=${storeId}&product_id=${productId}`,
    );
    const body = {
      store_id: storeId,
      product_id: productId,
      category_id: 12,
      snapshot: preview.json.snapshot,
    };
    // The three sends start without waiting for one another and may overlap on the server. Which
    // one creates the draft is not fixed, so the states are sorted before they are compared.
    const answers = await Promise.all(
      [1, 2, 3].map(() => a.client.call('POST', '/v1/integrations/jumbo/draft', body)),
    );
    expect(answers.map((x) => x.json.state).sort()).toEqual(['draft', 'linked', 'linked']);
    // One distinct id means that the two 'linked' answers name the very product the 'draft' answer
    // created.
    expect(new Set(answers.map((x) => x.json.remote_product_id)).size).toBe(1);
    const drafts = (await a.client.call('GET', '/v1/_test/jumbo/drafts')).json.drafts as {
      store_id: number;
    }[];
    expect(drafts.filter((d) => d.store_id === storeId)).toHaveLength(1);
  });

  // Each row changes just the fields that break one rule of the preview, and null pushes no
  // product at all. The nameless row blanks both languages, a single space counting as blank.
  it.each([
    ['a product never synced', null, 'jumbo_product_not_synced'],
    ['a service', { unit: 'service' }, 'jumbo_product_unsupported'],
    ['a weighed product', { unit: 'kg', attributes: { weighed: true } }, 'jumbo_product_unsupported'],
    ['a bundle', { attributes: { bundleItems: [{ productId: 'x', qty: 2 }] } }, 'jumbo_product_unsupported'],
    ['a product without a name', { name_ar: ' ', name_en: '' }, 'jumbo_product_invalid'],
    ['a product without a price', { price: 0 }, 'jumbo_product_invalid'],
  ])('refuses to preview %s', async (_name, fields, code) => {
    const storeId = 40_000 + Math.floor(Math.random() * 10_000);
    const { a } = await connected(storeId);
    const productId = uuid();
    if (fields !== null) await pushProduct(a, productId, fields);
    const answer = await a.client.call(
      'GET',
      `/v1/integrations/jumbo/draft?store_id=${storeId}&product_id=${productId}`,
    );
    expect(codeOf(answer)).toBe(code);
  });

  it('needs an approved, connected store that the marketplace approved, named by its own id', async () => {
    const storeId = 60_000 + Math.floor(Math.random() * 10_000);
    const pending = await connected(storeId, 'pending');
    const path = (id: number) => `/v1/integrations/jumbo/categories?store_id=${id}`;
    // The company's access is approved and the link succeeded, so what stops the call is the
    // marketplace's 'pending' status of the store.
    expect(codeOf(await pending.a.client.call('GET', path(storeId)))).toBe('jumbo_store_unavailable');
    // This store's id lies 20000 higher, so asking with the first id names a store that the
    // company is not connected to.
    const { a } = await connected(storeId + 20_000);
    expect(codeOf(await a.client.call('GET', path(storeId)))).toBe('jumbo_store_unavailable');
    // An id that is not a number is refused as a bad payload, not as an unavailable store.
    expect(codeOf(await a.client.call('GET', '/v1/integrations/jumbo/categories?store_id=x'))).toBe(
      'invalid_payload',
    );
    // Revoking the access takes the connection with it: the company's own store id is refused from
    // then on, and remote_store_id is null again.
    await a.client.call('POST', '/v1/_test/jumbo/decision', { tenant_id: a.tenantId, state: 'revoked' });
    expect(codeOf(await a.client.call('GET', path(storeId + 20_000)))).toBe('jumbo_store_unavailable');
    expect((await a.client.call('GET', '/v1/integrations/jumbo/access')).json).toMatchObject({
      state: 'revoked',
      remote_store_id: null,
    });
  });
});
