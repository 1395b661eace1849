/*
 * Checks the SMS gateway and the chat-completions provider against a local HTTP server, and the
 * secret box without any network. The local server records each request in `seen` and answers with
 * whatever `next` holds, so a test sets `next`, makes its call and then looks at the last record.
 * Both variables are shared by the tests and `next` keeps its value until it is replaced, so tests
 * using them must not run at the same time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OpenAiCompatibleProvider } from './openai_compatible_provider';
import { SecretBox } from './secret_box';
import { SmsGatewayError } from './sms_gateway';
import { WebhookSmsGateway } from './webhook_sms_gateway';

/**
 * One recorded request: a missing authorization header is kept as an empty text, and an empty
 * body, as in a GET, as null.
 */
interface Seen {
  readonly path: string;
  readonly auth: string;
  readonly body: unknown;
}

/** A stand-in for the outside provider on this machine: it answers what the test sets. */
let provider: Server;
/**
 * Filled in `beforeAll`, so it may be read only inside a running test; a `describe` body would
 * still see the empty text.
 */
let base = '';
/**
 * Grows through the whole run without being cleared, hence the lookups with `at(-1)`.
 */
const seen: Seen[] = [];
let next: { status: number; json: unknown } = { status: 200, json: {} };

beforeAll(async () => {
  provider = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    // The request is recorded before the answer is written, so once a client call resolves its
    // record is already the last one.
    request.on('end', () => {
      seen.push({
        path: request.url ?? '',
        auth: request.headers.authorization ?? '',
        body: text === '' ? null : JSON.parse(text),
      });
      response.writeHead(next.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(next.json));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => provider.close(() => resolve()));
});

describe('the SMS gateway', () => {
  it('posts the text with its key, and takes a refusal as a failure', async () => {
    const gateway = new WebhookSmsGateway(`${base}/send`, 'k1');
    next = { status: 200, json: {} };
    await gateway.send('+218912345678', 'مرحبا');
    expect(seen.at(-1)).toEqual({
      path: '/send',
      auth: 'Bearer k1',
      body: { to: '+218912345678', message: 'مرحبا' },
    });
    next = { status: 500, json: {} };
    await expect(gateway.send('+218912345678', 'x')).rejects.toBeInstanceOf(SmsGatewayError);
    // Port 1 gives no HTTP answer at all, so this covers a failure without a status, which must
    // surface as the same error class.
    await expect(new WebhookSmsGateway('http://127.0.0.1:1/send', '').send('1', 'x')).rejects.toBeInstanceOf(
      SmsGatewayError,
    );
  });
});

describe('the chat-completions provider', () => {
  it('sends the turns with the tools and reads tool calls and texts', async () => {
    // The base ends in a slash on purpose: the recorded path below must have a single slash before
    // `chat`.
    const ai = new OpenAiCompatibleProvider(`${base}/v1/`, 'server-key', 'm1');
    next = {
      status: 200,
      json: {
        choices: [
          {
            message: {
              content: null,
              tool_calls: [
                { id: 'c1', function: { name: 'get_sales_summary', arguments: '{"period":"today"}' } },
              ],
            },
          },
        ],
      },
    };
    // The request's own key and model must win over `server-key` and `m1` from the constructor.
    const reply = await ai.reply({
      messages: [{ role: 'user', content: 'كم بعت؟' }],
      tools: ['get_sales_summary'],
      apiKey: 'own-key',
      model: 'm2',
    });
    expect(reply).toEqual({
      text: '',
      toolCalls: [{ callId: 'c1', name: 'get_sales_summary', arguments: { period: 'today' } }],
    });
    const sent = seen.at(-1)!;
    expect([sent.path, sent.auth]).toEqual(['/v1/chat/completions', 'Bearer own-key']);
    expect(sent.body).toMatchObject({ model: 'm2', messages: [{ role: 'user', content: 'كم بعت؟' }] });
    // A plain text answer without `tool_calls`; the request carries no key or model, so the
    // constructor's are used.
    next = { status: 200, json: { choices: [{ message: { content: 'تمام' } }] } };
    expect((await ai.reply({ messages: [], tools: [] })).text).toBe('تمام');
  });

  // Each row gives the arguments as the model sends them and as the provider must read them. Text
  // that is no JSON object stays text, while absent or empty arguments become `{}`.
  it.each([
    ['cut JSON', '{"period":"this_month"', '{"period":"this_month"'],
    ['a list', '[1]', '[1]'],
    ['a number', 5, '5'],
    ['no arguments', undefined, {}],
    ['empty text', '', {}],
    ['an object already read', { period: 'today' }, { period: 'today' }],
  ])(
    'keeps arguments it cannot read as the text sent, never as no arguments: %s',
    async (_name, sent, read) => {
      const ai = new OpenAiCompatibleProvider(base, 'k', 'm');
      const call = { id: 'c1', function: { name: 'get_sales_summary', arguments: sent } };
      // For the row with undefined, `JSON.stringify` leaves the member out, so the provider sees a
      // call with no `arguments` at all.
      next = { status: 200, json: { choices: [{ message: { content: null, tool_calls: [call] } }] } };
      const reply = await ai.reply({ messages: [], tools: ['get_sales_summary'] });
      expect(reply.toolCalls).toEqual([{ callId: 'c1', name: 'get_sales_summary', arguments: read }]);
      // Sent back to the model as it came, with the app's answer.
      next = { status: 200, json: { choices: [{ message: { content: 'ok' } }] } };
      // Feeds the read calls back as an assistant turn to check the way out: `5` returns as the
      // text `5`, and `{}` as the text `{}`.
      await ai.reply({
        messages: [{ role: 'assistant', content: '', toolCalls: reply.toolCalls }],
        tools: [],
      });
      const turn = (
        seen.at(-1)!.body as { messages: Array<{ tool_calls: Array<{ function: { arguments: string } }> }> }
      ).messages[0]!;
      expect(turn.tool_calls[0]!.function.arguments).toBe(
        typeof read === 'string' ? read : JSON.stringify(read),
      );
    },
  );

  // 401 has its own code so that a refused key can be told from a failing provider.
  it.each([
    [401, 'ai_key_rejected'],
    [500, 'ai_provider_failed'],
  ])('names an answer %i as %s', async (status, code) => {
    next = { status, json: {} };
    await expect(new OpenAiCompatibleProvider(base, 'k', 'm').models('k')).rejects.toMatchObject({ code });
  });

  it('lists the models a key may use', async () => {
    // The third entry has no id and must be left out of the list.
    next = { status: 200, json: { data: [{ id: 'a' }, { id: 'b' }, {}] } };
    expect(await new OpenAiCompatibleProvider(base, 'k', 'm').models('k')).toEqual(['a', 'b']);
  });
});

describe('the secret box', () => {
  it('opens what it sealed, and nothing sealed under another secret or changed', () => {
    const box = new SecretBox('one');
    const sealed = box.seal('sk-123');
    expect(sealed).not.toContain('sk-123');
    expect(box.open(sealed)).toBe('sk-123');
    // Another secret gives another key, so GCM authentication fails and `open` answers null
    // instead of throwing.
    expect(new SecretBox('two').open(sealed)).toBeNull();
    // Swaps the last character for a different one. The six bytes of `sk-123` encode to eight
    // base64 characters without padding, so that character carries data and the change reaches the
    // ciphertext.
    const changed = sealed.slice(0, -1) + (sealed.endsWith('A') ? 'B' : 'A');
    expect(box.open(changed)).toBeNull();
    // Without dots there is no tag or body part, so null comes back before any decryption.
    expect(box.open('garbage')).toBeNull();
  });
});
