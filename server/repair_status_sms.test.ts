/*
 * Checks the repair status texts from both ends against a running test server. The first block
 * calls the HTTP endpoint directly: a card is pushed, the wallet is funded, then a text is asked
 * for by job id and request id. The second block adds cards to a device's store and lets `runSync`
 * push them and work off the device's own queue of requests. Both judge the result by what the
 * test gateway recorded for a phone. The server is shared, so tests stay apart through fresh
 * companies, phones and ids.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JobCard, type JobCardInit } from '../src/data/services/job_card';
import { jobJson } from '../src/data/services/job_card_codec';
import { shopStore } from '../src/data/shop_store';
import { runSync } from '../src/data/sync/sync_run';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { type Company, newCompany, RawClient, wireOp } from './testing/raw_client';

/**
 * Set in `beforeAll`, so `server.url` can be read inside tests and helpers but not while the
 * `it.each` tables are built.
 */
let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  // Test mode also gives this server its gateway: the one started without it further down answers
  // `sms_disabled`.
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  // One test below fakes `Date`. Faults are kept on the shared server, so one left unused would
  // hit a later test.
  vi.useRealTimers();
  await new RawClient(server.url).call('POST', '/v1/_test/faults/clear');
});

const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;
/**
 * Padding keeps the length fixed: a draw of 1234 gives 0900001234. The random digits let `textsTo`
 * tell one test's texts from another's.
 */
const newPhone = () => `09${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The texts the test gateway took for one phone. */
async function textsTo(phone: string): Promise<string[]> {
  const answer = await new RawClient(server.url).call('GET', '/v1/_test/sms');
  const sent = answer.json.sent as { phone: string; message: string }[];
  return sent.filter((m) => m.phone === phone).map((m) => m.message);
}

const fund = (tenantId: string, points: number) =>
  new RawClient(server.url).call('POST', '/v1/_test/sms/wallet', { tenant_id: tenantId, points });

/**
 * `init` is spread last and replaces whole fields. A caller that passes its own `deviceDetails`
 * therefore loses both `kind` and `statusId`, and has to put `smsStatusId` in its map again.
 */
function phoneCard(init: Partial<JobCardInit> = {}, statusId: string = uuid()): JobCard {
  return new JobCard({
    number: 'JOB-2026-0007',
    plate: '356789012345678',
    vehicle: 'Galaxy A54',
    odometer: 0,
    customer: 'Salma',
    customerId: null,
    phone: newPhone(),
    complaint: 'Cracked screen',
    created: new Date('2026-03-01T10:00:00Z'),
    technician: 'Adel',
    status: 'inRepair',
    deviceDetails: new Map([
      ['kind', 'phone'],
      ['smsStatusId', statusId],
    ]),
    ...init,
  });
}

/**
 * The same id is the `request_id` sent to the server and the key of the entry in the device's
 * `repairSms` queue.
 */
const statusIdOf = (card: JobCard) => card.deviceDetails.get('smsStatusId') ?? '';

describe('repair status texts on the server', () => {
  /** Pushes a job card as the device would send it. */
  async function pushCard(a: Company, card: JobCard): Promise<void> {
    // The record id is the card's uuid, which `ask` later sends as `job_id`. The answer is not
    // checked here, so a failed push shows up in the assertions of the caller.
    await a.client.call('POST', '/v1/sync/push', {
      device_id: a.deviceId,
      operations: [
        wireOp(uuid(), 'service_record', 'upsert', {
          id: card.uuid,
          kind: 'job_card',
          status: card.status,
          fields: jobJson(card),
        }),
      ],
    });
  }
  const ask = (a: Company, jobId: string, requestId: string) =>
    a.client.call('POST', '/v1/sms/repair-status', { job_id: jobId, request_id: requestId });

  it("texts the card's state through the gateway once per request id, charged as every text", async () => {
    const a = await newCompany(server.url, `repair-${uuid()}@shop.test`);
    const card = phoneCard();
    await pushCard(a, card);
    // Two points make a double charge visible: one text leaves 1, while charging the repeated
    // request as well would leave 0.
    await fund(a.tenantId, 2);
    const first = await ask(a, card.uuid, statusIdOf(card));
    expect(first.json).toMatchObject({ success: true, status: 'sent', cost_points: 1, balance_points: 1 });
    // The repeat has to return the first answer whole, with its balance of 1, and not an error
    // about a used id.
    expect((await ask(a, card.uuid, statusIdOf(card))).json).toEqual(first.json);
    const texts = await textsTo(card.phone);
    expect(texts).toHaveLength(1);
    // The six free characters cover the part of the name that differs from run to run. The
    // brackets hold the Arabic label for `inRepair`.
    expect(texts[0]).toMatch(/^Shop repair-.{6}: صيانة #JOB-2026-0007 \(قيد الصيانة\)\. أهلاً بك$/);
    expect((await a.client.call('GET', '/v1/sms/wallet')).json.balance_points).toBe(1);
  });

  // Serves two rows: as a job id that was never pushed, and as a request id that differs from the
  // one on the card.
  const other = uuid();
  // Each row names just what departs from a good request; the test body fills in the rest. The car
  // card drops `kind` but keeps an `smsStatusId`, so its request id still matches the card.
  it.each([
    ['a job id that is not a UUID', 422, 'invalid_payload', { jobId: 'job-7' }],
    ['a job the company never synced', 422, 'unknown_job', { jobId: other }],
    ['a car job card', 422, 'unknown_job', { card: { deviceDetails: new Map([['smsStatusId', uuid()]]) } }],
    ['a job card of another company', 422, 'unknown_job', { elsewhere: true }],
    ['an earlier state of the repair', 409, 'repair_status_changed', { requestId: other }],
    ['a card without a valid phone', 422, 'invalid_phone', { card: { phone: 'none' } }],
    [
      'a delivered card whose invoice the server does not hold',
      409,
      'repair_invoice_pending',
      { card: { status: 'delivered' as const, invoiceId: uuid() } },
    ],
    ['an empty wallet', 402, 'sms_insufficient_points', { points: 0 }],
  ])('refuses %s with %i %s and sends nothing', async (_, status, code, given) => {
    const g = given as {
      jobId?: string;
      requestId?: string;
      card?: Partial<JobCardInit>;
      elsewhere?: boolean;
      points?: number;
    };
    const a = await newCompany(server.url, `refused-${uuid()}@shop.test`);
    const card = phoneCard(g.card);
    // With `elsewhere` the card goes to a second company while `a` does the asking, so the job
    // exists on the server but not for `a`.
    await pushCard(g.elsewhere ? await newCompany(server.url, `b-${uuid()}@shop.test`) : a, card);
    // `??` keeps the 0 of the empty wallet row, where `||` would turn it into 5. The other rows
    // have points, so their refusal cannot come from the balance.
    await fund(a.tenantId, g.points ?? 5);
    const answer = await ask(a, g.jobId ?? card.uuid, g.requestId ?? statusIdOf(card));
    expect([answer.status, codeOf(answer)]).toEqual([status, code]);
    expect(await textsTo(card.phone)).toEqual([]);
    // A refusal must not cost anything: a wallet funded with 5 still holds 5.
    expect((await a.client.call('GET', '/v1/sms/wallet')).json.balance_points).toBe(g.points ?? 5);
  });

  it('answers "sms_disabled" on a server without a gateway', async () => {
    // This server is not the shared one, so the test closes it itself, even when an assertion
    // throws. The random job id is enough, as the answer is `sms_disabled` and not `unknown_job`.
    const plain = await startSyncServer();
    try {
      const a = await newCompany(plain.url, `plain-${uuid()}@shop.test`);
      const answer = await ask(a, uuid(), uuid());
      expect([answer.status, codeOf(answer)]).toEqual([503, 'sms_disabled']);
    } finally {
      await plain.close();
    }
  });
});

describe("the device's repair status queue against the server", () => {
  // Linking comes before funding because the tenant id is read from the linked `sync`. `raw` takes
  // over the same access token, so it can push as this device's company behind the queue's back.
  async function device(points = 20): Promise<{ sync: SyncService; raw: RawClient }> {
    const email = `queue-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const store = shopStore();
    const { sync } = await linkedDevice(server.url, store, email);
    await fund(sync.tenantId!, points);
    const raw = new RawClient(server.url);
    raw.accessToken = sync.accessToken;
    return { sync, raw };
  }
  const open = (sync: SyncService, ...cards: JobCard[]) =>
    sync.store.transact('fixture', () => {
      for (const card of cards) sync.store.jobCards.add(card);
    });
  // Answers the next request for a repair text with the given error, once; the request after it
  // reaches the real handler.
  const fault = (raw: RawClient, status: number, code: string) =>
    raw.call('POST', '/v1/_test/faults', { path: '/v1/sms/repair-status', status, code, times: 1 });

  it('sends five texts a run; the server texts each state once, a card pushed again no second time', async () => {
    const { sync } = await device();
    // One phone for seven cards, so a single count covers them: 5 after the first run with 2 still
    // queued, 7 after the second.
    const phone = newPhone();
    const cards = Array.from({ length: 7 }, () => phoneCard({ phone }));
    open(sync, ...cards);
    expect(await runSync(sync)).toBe(true);
    expect([(await textsTo(phone)).length, sync.repairSms.size]).toEqual([5, 2]);
    await runSync(sync);
    expect([(await textsTo(phone)).length, sync.repairSms.size, sync.repairSmsHandled.size]).toEqual([
      7, 0, 7,
    ]);
    // The edit leaves the repair state alone. `pending` at 0 shows that it did go out, so the
    // count of 7 is not down to a push that never happened.
    sync.store.transact('fixture', () => sync.store.jobCards.put(cards[0].copyWith({ diagnosis: 'Panel' })));
    await runSync(sync);
    expect([(await textsTo(phone)).length, sync.pending]).toEqual([7, 0]);
  });

  it('keeps a delivered card whose invoice has not arrived at the back, and sends it once it has', async () => {
    const { sync, raw } = await device();
    const invoiceId = uuid();
    const delivered = phoneCard({ status: 'delivered', invoiceId });
    const ready = phoneCard({ status: 'ready' });
    // The delivered card is added first, so the text for the ready card shows that a waiting
    // request does not block those behind it.
    open(sync, delivered, ready);
    await runSync(sync);
    expect([...sync.repairSms.keys()]).toEqual([statusIdOf(delivered)]);
    expect([await textsTo(delivered.phone), (await textsTo(ready.phone)).length]).toEqual([[], 1]);
    // The sale carries the card's `invoiceId`, which is what the server lacked. The next run can
    // then send the waiting text without any change to the card.
    await raw.call('POST', '/v1/sync/push', {
      device_id: sync.deviceId,
      operations: [
        wireOp(uuid(), 'sale', 'create', {
          id: invoiceId,
          local_number: 'INV-2026-000001',
          issued_at: '2026-01-01T00:00:00.000Z',
        }),
      ],
    });
    await runSync(sync);
    expect(sync.repairSms.size).toBe(0);
    expect(await textsTo(delivered.phone)).toEqual([expect.stringContaining('(تم التسليم)')]);
  });

  it.each([
    ['a refusal of status 422', 422, 'invalid_payload'],
    ['"repair_status_changed"', 409, 'repair_status_changed'],
    ['"sms_insufficient_points"', 402, 'sms_insufficient_points'],
    ['"sms_disabled"', 503, 'sms_disabled'],
  ])('drops a request refused with %s and remembers its id', async (_, status, code) => {
    const { sync, raw } = await device();
    const card = phoneCard();
    // Set before the run, since the card and the 20 points would otherwise get the text sent.
    await fault(raw, status, code);
    open(sync, card);
    expect(await runSync(sync)).toBe(true);
    expect([sync.repairSms.size, [...sync.repairSmsHandled]]).toEqual([0, [statusIdOf(card)]]);
    // The fault is used up by now, so a second request would succeed. No text means the device did
    // not ask again.
    await runSync(sync);
    expect(await textsTo(card.phone)).toEqual([]);
  });

  it('pauses every request for 60 s after any other failure, without failing the run', async () => {
    // Only `Date` is faked; faking timers too could stall the network calls the test waits for.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { sync, raw } = await device();
    const phone = newPhone();
    await fault(raw, 500, 'test_fault');
    open(sync, phoneCard({ phone }), phoneCard({ phone }));
    expect(await runSync(sync)).toBe(true);
    await runSync(sync);
    // The fault covers one request, yet neither card is texted in two runs. The pause holds back
    // the second card as well, and both stay queued.
    expect([(await textsTo(phone)).length, sync.repairSms.size]).toEqual([0, 2]);
    vi.setSystemTime(Date.now() + 61_000);
    await runSync(sync);
    expect([(await textsTo(phone)).length, sync.repairSms.size]).toEqual([2, 0]);
  });

  it("queues a card the server had taken before as a duplicate, and leaves another company's requests", async () => {
    const { sync, raw } = await device();
    const card = phoneCard();
    const elsewhere = { tenant: uuid(), job: uuid() };
    open(sync, card);
    // Sends the waiting operations past `sync`, which still holds them as pending. Its own push
    // then repeats them and gets them back as duplicates, which must still queue the text.
    await raw.call('POST', '/v1/sync/push', {
      device_id: sync.deviceId,
      operations: sync.store.outbox!.pending.map((op) => op.toWire()),
    });
    // Put straight into the queue under a foreign tenant id. The run must neither send nor drop
    // it, so it is the one entry left.
    sync.repairSms.set(uuid(), elsewhere);
    await runSync(sync);
    expect(await textsTo(card.phone)).toHaveLength(1);
    expect([...sync.repairSms.values()]).toEqual([elsewhere]);
  });
});
