/*
 * Runs the Telegram route end to end against a real sync server whose relay points at a fake Bot
 * API on loopback. One server has the relay and a second has none, and both are shared by the
 * tests. Each test makes its own company under a random email, so accounts do not collide, while
 * the fake's hits and status carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TelegramRelay } from './services/telegram_relay';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { FakeTelegram } from './testing/fake_telegram';
import { newCompany } from './testing/raw_client';

const token = '123456789:AAFakeTokenForTheRelayTest';
let fake: FakeTelegram;
let server: RunningSyncServer;
let bare: RunningSyncServer;

beforeAll(async () => {
  fake = new FakeTelegram();
  // The fake must listen first, because its address is what the relay is built with.
  const base = await fake.start();
  server = await startSyncServer({ testMode: true, services: { telegram: new TelegramRelay(base) } });
  bare = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
  await bare.close();
  await fake.close();
});

/**
 * Gives undefined when the answer has no error, so a comparison fails on the code instead of
 * throwing.
 */
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

describe('Telegram relay', () => {
  it('passes the message to the Bot API with the token only in its path', async () => {
    const a = await newCompany(server.url, `tg-${crypto.randomUUID()}@shop.test`);
    const sent = await a.client.call('POST', '/v1/telegram/send', {
      bot_token: token,
      chat_id: '4242',
      text: '<b>x</b> &lt;',
    });
    expect([sent.status, sent.json.ok]).toEqual([200, true]);
    // The hits pile up across tests, so the latest one is this test's.
    const hit = fake.hits.at(-1);
    expect(hit?.path).toBe(`/bot${token}/sendMessage`);
    expect(hit?.body).toEqual({
      chat_id: '4242',
      text: '<b>x</b> &lt;',
      parse_mode: 'HTML',
      disable_web_page_preview: true,
    });
  });

  it('reports a refusal of Telegram without the token', async () => {
    const a = await newCompany(server.url, `tg-${crypto.randomUUID()}@shop.test`);
    fake.status = 400;
    // The fake is shared, so its status goes back to 200 even when an expectation fails; otherwise
    // later sends would be refused too.
    try {
      const refused = await a.client.call('POST', '/v1/telegram/send', {
        bot_token: token,
        chat_id: '1',
        text: 'x',
      });
      expect([refused.status, codeOf(refused)]).toEqual([502, 'telegram_refused']);
      // The whole body is searched, so a token quoted inside the message would be caught as well.
      expect(JSON.stringify(refused.json)).not.toContain(token);
    } finally {
      fake.status = 200;
    }
  });

  it.each([
    [
      'a token that would reach another path',
      { bot_token: '1:abc/../../x', chat_id: '1', text: 'x' },
      'invalid_bot_token',
    ],
    ['a chat id with a slash', { bot_token: token, chat_id: '1/2', text: 'x' }, 'invalid_chat_id'],
    ['an empty text', { bot_token: token, chat_id: '@shop_alerts', text: ' ' }, 'invalid_payload'],
  ])('refuses %s before reaching Telegram', async (_name, body, code) => {
    const a = await newCompany(server.url, `tg-${crypto.randomUUID()}@shop.test`);
    // An unchanged count shows that the refusal came from the sync server and that nothing was
    // sent on.
    const before = fake.hits.length;
    const refused = await a.client.call('POST', '/v1/telegram/send', body);
    expect([refused.status, codeOf(refused)]).toEqual([422, code]);
    expect(fake.hits.length).toBe(before);
  });

  it('says not set up on a server without the Bot API address, and refuses an unknown caller', async () => {
    const a = await newCompany(bare.url, `tg-${crypto.randomUUID()}@shop.test`);
    const off = await a.client.call('POST', '/v1/telegram/send', {
      bot_token: token,
      chat_id: '1',
      text: 'x',
    });
    expect([off.status, codeOf(off)]).toEqual([503, 'telegram_unavailable']);
    // A plain fetch carries no Authorization header, so the configured server answers 401 although
    // the body is well formed.
    const anonymous = await fetch(`${server.url}/v1/telegram/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bot_token: token, chat_id: '1', text: 'x' }),
    });
    expect(anonymous.status).toBe(401);
  });
});
