/*
 * Exercises sending a job card's text from a linked shop through a running server, up to the
 * message that the server's test route lists. Each case links a fresh shop to a company of its own
 * and checks the kind of outcome, and where it matters also the texts sent to the card's phone.
 * The request ids carry the main rule: an id is kept while the outcome of a send is unknown and
 * let go once the text is confirmed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JobCard, type JobCardInit } from '../src/data/services/job_card';
import { SmsRequestIds } from '../src/data/services/job_sms';
import { sendJobSms } from '../src/data/services/send_job_sms';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { ApiError } from '../src/data/sync/api_error';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';

const uuid = () => globalThis.crypto.randomUUID();
/**
 * Gives 09 and eight digits padded with zeros, so 42 becomes 0900000042. The server's list of
 * texts is shared by the tests, and a fresh number lets textsTo pick out the messages of one card.
 */
const newPhone = () => `09${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * init is spread last, so a test names only the fields it cares about. The phone is new on each
 * call unless init sets it.
 */
function carCard(init: Partial<JobCardInit> = {}): JobCard {
  return new JobCard({
    number: 'JOB-2026-0003',
    plate: '123 ABC',
    vehicle: 'Kia Rio 2019',
    odometer: 10_000,
    customer: 'Ali',
    customerId: null,
    phone: newPhone(),
    complaint: 'Oil change',
    technician: '',
    created: new Date('2026-03-01T10:00:00Z'),
    status: 'delivered',
    ...init,
  });
}

/** A store linked to a company of the server. */
async function linkedShop(base: string): Promise<{ store: DemoStore; sync: SyncService }> {
  const email = `jobsms-${uuid()}@shop.test`;
  await registerAccount(base, email);
  const store = shopStore();
  const { sync } = await linkedDevice(base, store, email);
  // The expected texts begin with this shop name, so it has to be set before anything is sent.
  store.profile.name = 'ورشة النور';
  return { store, sync };
}

describe('job texts through the server', () => {
  let server: RunningSyncServer;
  beforeAll(async () => {
    server = await startSyncServer({ testMode: true });
  });
  afterAll(async () => {
    await server.close();
  });

  // Keeps the server's order of texts, which the slice(1) further down relies on to skip the first
  // one.
  const textsTo = async (phone: string): Promise<string[]> => {
    const answer = await new RawClient(server.url).call('GET', '/v1/_test/sms');
    const sent = answer.json.sent as { phone: string; message: string }[];
    return sent.filter((m) => m.phone === phone).map((m) => m.message);
  };

  it('texts the state or the reminder once, and a retry after a lost answer keeps its request id', async () => {
    const { store, sync } = await linkedShop(server.url);
    // Gives the company points to spend; a shop without this top-up gets a failed send, as the
    // empty wallet case shows.
    await new RawClient(server.url).call('POST', '/v1/_test/sms/wallet', {
      tenant_id: sync.tenantId,
      points: 10,
    });
    const requests = new SmsRequestIds(uuid);
    const card = carCard();
    // The server takes the text but its answer never reaches the device.
    const ids: unknown[] = [];
    let lose = true;
    // Passes each call on to the linked service but throws away the first answer, so the server
    // has already acted by the time the device sees a network error.
    const flaky: Pick<SyncService, 'call' | 'refreshToken'> = {
      refreshToken: sync.refreshToken,
      async call(method, path, options) {
        // The id is noted before the call goes out, so the attempt whose answer gets lost is
        // recorded too.
        ids.push((options?.body as { request_id?: unknown } | undefined)?.request_id);
        const answer = await sync.call(method, path, options);
        if (lose) {
          lose = false;
          throw new ApiError(0, 'network', 'The connection was lost');
        }
        return answer;
      },
    };
    expect(await sendJobSms(flaky, requests, store, card)).toEqual({
      kind: 'failed',
      message: 'The connection was lost',
    });
    expect(await sendJobSms(flaky, requests, store, card)).toEqual({ kind: 'sent' });
    // The same id on both attempts lets the server recognise the retry, so only one text is listed
    // although the call went out twice.
    expect(ids[0]).toBe(ids[1]);
    expect(await textsTo(card.phone)).toEqual(['ورشة النور: صيانة #JOB-2026-0003 (تم التسليم). أهلاً بك']);
    // No id is left waiting after the success, so the next send of the same card counts as a new
    // text.
    expect(requests.pending).toBe(0);

    // Sent again on purpose, it is a new text; the reminder names the plate.
    expect(await sendJobSms(sync, requests, store, card)).toEqual({ kind: 'sent' });
    expect(await sendJobSms(sync, requests, store, card, true)).toEqual({ kind: 'sent' });
    expect((await textsTo(card.phone)).slice(1)).toEqual([
      'ورشة النور: صيانة #JOB-2026-0003 (تم التسليم). أهلاً بك',
      'ورشة النور: حان موعد صيانة سيارتك 123 ABC. ننتظرك',
    ]);
  });

  it('says what stopped a text: no phone, no cloud sign-in, an empty wallet', async () => {
    const { store, sync } = await linkedShop(server.url);
    const requests = new SmsRequestIds(uuid);
    // A phone made only of spaces counts as no phone.
    expect(await sendJobSms(sync, requests, store, carCard({ phone: '  ' }))).toEqual({ kind: 'noPhone' });
    // bind keeps the service as this once its method sits on another object. The null refreshToken
    // is what makes this sender count as signed out.
    const signedOut = { refreshToken: null, call: sync.call.bind(sync) };
    expect(await sendJobSms(signedOut, requests, store, carCard())).toEqual({ kind: 'signedOut' });
    const card = carCard();
    expect(await sendJobSms(sync, requests, store, card)).toMatchObject({ kind: 'failed' });
    // The failed send must also leave no text behind on the server.
    expect(await textsTo(card.phone)).toEqual([]);
  });

  it('answers "not set up" on a server without an SMS gateway', async () => {
    // This server runs without testMode. The finally block closes it even when an expectation
    // throws, so it does not outlive the test.
    const plain = await startSyncServer();
    try {
      const { store, sync } = await linkedShop(plain.url);
      expect(await sendJobSms(sync, new SmsRequestIds(uuid), store, carCard())).toEqual({ kind: 'notSetUp' });
    } finally {
      await plain.close();
    }
  });
});
