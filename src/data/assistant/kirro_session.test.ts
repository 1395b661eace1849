/*
 * Drives whole conversations through KirroSession with a scripted transport in place of the
 * server, while the real tools run over a small shop. The cases read the results from two sides:
 * the requests the session sent and the bubbles it shows. Replies are used up in order, so each
 * script must match the exact number of requests the session makes.
 */
import { describe, expect, it } from 'vitest';
import { owner, product, shop } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import { KirroFailure, KirroSession } from './kirro_session';
import type { JsonMap } from './kirro_values';

/**
 * The id defaults to the tool name, which lets a case match outputs to calls by name.
 */
const call = (name: string, id = name): JsonMap => ({ call_id: id, name, arguments: {} });
/**
 * Called without names it gives a turn with an empty call list, which the session still answers
 * and counts.
 */
const toolTurn = (...names: string[]): JsonMap => ({
  status: 'tool_calls',
  conversation_id: 'conv',
  tool_calls: names.map((n) => call(n)),
});
const final = (text: string): JsonMap => ({ status: 'completed', conversation_id: 'conv', text });

/** A session over a small shop whose transport answers the given replies in order and keeps each request. */
function scripted(
  replies: Array<JsonMap | KirroFailure>,
  options: { locale?: string; user?: StaffUser; onSend?: (s: KirroSession) => void } = {},
) {
  // A stock of 1 under a low mark of 5 gives the low-stock tool something to report.
  const { store } = shop({
    products: [product({ id: 'p1', stock: 1, lowStockAt: 5 })],
    user: options.user ?? owner,
  });
  const requests: JsonMap[] = [];
  const session: KirroSession = new KirroSession(
    { app_version: 'test' },
    options.locale ?? 'en',
    store,
    async (request) => {
      requests.push(request);
      // Runs while the request is under way, after `ask` has cleared the cancel flag, so a
      // `cancel` made here takes effect.
      options.onSend?.(session);
      const next = replies.shift();
      // A plain Error is not a KirroFailure, so `ask` rethrows it and a script that is too short
      // fails the case instead of showing up as an error bubble.
      if (next === undefined) throw new Error('no reply planned');
      if (next instanceof KirroFailure) throw next;
      return next;
    },
  );
  return { session, requests };
}

describe('KirroSession', () => {
  it('runs tool turns until the final text and shows one chip per tool in order of first success', async () => {
    const { session, requests } = scripted([
      toolTurn('get_low_stock_products', 'get_profit_summary', 'get_stock_levels'),
      toolTurn('get_low_stock_products'),
      final('  Two items are low.  '),
    ]);
    await session.ask('  Which items are running low? ');
    expect(requests[0]).toEqual({
      message: 'Which items are running low?',
      locale: 'en',
      supported_tools: expect.arrayContaining(['get_sales_summary']),
      client_context: { app_version: 'test' },
    });
    const outputs = requests[1].tool_outputs as Array<{ call_id: string; output: string }>;
    expect(outputs.map((o) => o.call_id)).toEqual([
      'get_low_stock_products',
      'get_profit_summary',
      'get_stock_levels',
    ]);
    // The unknown tool is answered with an error object in its own place in the list, and the turn
    // goes on.
    expect(JSON.parse(outputs[2].output)).toEqual({
      error: 'unknown_tool',
      message: 'Tool not available in this app version.',
    });
    // Follow-up requests carry tool outputs in place of the question and rely on the conversation
    // id to tie them to it.
    expect(requests[1]).not.toHaveProperty('message');
    expect(requests[1].conversation_id).toBe('conv');
    const answer = session.messages[1];
    expect(answer).toMatchObject({
      text: 'Two items are low.',
      isError: false,
      tools: ['get_low_stock_products', 'get_profit_summary'],
    });
    // Four entries for three tool names: the details list repeated and failed calls, whereas
    // `tools` names a tool once and only if it answered.
    expect(answer.calls.map((c) => c.error)).toEqual([null, null, 'unknown_tool', null]);
    expect(session.busy).toBe(false);
  });

  // The cut JSON arrives as a string. The session does not parse text arguments, so it is turned
  // down by its type, just as the list, the number and null are.
  it.each([
    ['cut JSON', '{"period":"this_month"'],
    ['a list', [1]],
    ['a number', 0],
    ['null', null],
  ])(
    'answers arguments that are not an object as invalid without running the tool: %s',
    async (_name, args) => {
      const { session, requests } = scripted([
        {
          status: 'tool_calls',
          conversation_id: 'conv',
          tool_calls: [{ ...call('get_sales_summary'), arguments: args }],
        },
        final('done'),
      ]);
      await session.ask('How much this month?');
      const outputs = requests[1].tool_outputs as Array<{ call_id: string; output: string }>;
      expect(JSON.parse(outputs[0].output)).toMatchObject({ error: 'invalid_arguments' });
      expect(JSON.parse(outputs[0].output)).not.toHaveProperty('source');
      expect(session.messages[1]).toMatchObject({ text: 'done', tools: [] });
      expect(session.messages[1].calls.map((c) => c.error)).toEqual(['invalid_arguments']);
    },
  );

  it.each([
    [8, false],
    [9, true],
  ])('after %i tool turns stops with too many steps: %s', async (turns, stops) => {
    // Eight turns use the whole allowance and the ninth reply is the final text. With nine, the
    // ninth tool reply arrives when eight turns are already counted, and the session stops before
    // answering it.
    const { session, requests } = scripted([
      ...Array.from({ length: turns }, () => toolTurn()),
      final('done'),
    ]);
    await session.ask('q');
    expect(session.messages[1]).toMatchObject(
      stops
        ? { isError: true, text: 'That needs too many steps. Try a simpler question.' }
        : { text: 'done', tools: [] },
    );
    // Holds for both rows, since the ninth turn is refused before its outputs are sent.
    expect(requests.filter((r) => 'tool_outputs' in r)).toHaveLength(8);
  });

  it('stops at the next check when cancelled, but still shows a final answer already on its way', async () => {
    const cancelled = scripted([toolTurn('get_low_stock_products'), final('x')], {
      onSend: (s) => s.cancel(),
    });
    await cancelled.session.ask('q');
    expect(cancelled.session.messages[1]).toMatchObject({ isError: true, text: 'Request cancelled.' });
    // The cancel came during the first request and is noticed as soon as its tool calls arrive, so
    // no outputs go out.
    expect(cancelled.requests).toHaveLength(1);
    // A final reply does not enter the tool loop, where the cancel flag is checked, so its text is
    // kept.
    const late = scripted([final('kept')], { onSend: (s) => s.cancel() });
    await late.session.ask('q');
    expect(late.session.messages[1].text).toBe('kept');
  });

  // The second question is sent twice, the second time without the old id. The third question gets
  // a tool turn first, and the closure then meets the outputs, which belong to the lost
  // conversation and cannot be repeated in a new one. That makes five requests: one, two and two.
  it('asks once more without the conversation when the server closed it, never for tool outputs', async () => {
    const { session, requests } = scripted([
      final('first'),
      new KirroFailure('conversation_closed', 'gone'),
      final('again'),
      toolTurn('get_low_stock_products'),
      new KirroFailure('conversation_closed', 'gone'),
    ]);
    await session.ask('one');
    await session.ask('two');
    expect(requests[1].conversation_id).toBe('conv');
    expect(requests[2]).not.toHaveProperty('conversation_id');
    expect(session.messages[3].text).toBe('again');
    await session.ask('three');
    expect(session.messages[5]).toMatchObject({ isError: true, text: 'gone' });
    expect(requests).toHaveLength(5);
  });

  it('ignores blank and concurrent questions, resets when idle and explains in Arabic or English', async () => {
    const { session, requests } = scripted([final(''), final('b')], { locale: 'fr' });
    await session.ask('   ');
    expect(requests).toHaveLength(0);
    // Not awaited on purpose: `ask` sets the busy flag before its first wait, so the next question
    // and the reset meet a busy session.
    const first = session.ask('a');
    await session.ask('ignored');
    session.reset();
    await first;
    expect(session.messages.map((m) => m.text)).toEqual([
      'a',
      'I could not form an answer. Please try another question.',
    ]);
    session.reset();
    expect(session.messages).toEqual([]);
    await session.ask('c');
    // The reset also dropped the id that the first reply had set, so this question starts a new
    // conversation.
    expect(requests[1]).not.toHaveProperty('conversation_id');
    const ar = scripted([], { locale: 'ar' }).session;
    expect(ar.explain(new KirroFailure('network'))).toBe(
      'كيرو يحتاج اتصالًا بالإنترنت. البيع وكل البرنامج يعملان طبيعيًا بدونه.',
    );
    // For own-key codes the server's wording wins over the table; `ai_busy` has fixed wording, so
    // its message is ignored.
    expect(session.explain(new KirroFailure('ai_own_key_invalid', 'Key revoked'))).toBe('Key revoked');
    expect(session.explain(new KirroFailure('ai_busy', 'server words'))).toBe(
      'Too many requests. Wait a minute and try again.',
    );
    expect(session.explain(new KirroFailure('odd'))).toBe('Could not get an answer.');
  });

  // The refusal reaches the server as an ordinary tool output and the conversation carries on. The
  // tool gets no chip, because it did not answer.
  it('answers "forbidden" for a cashier asking a profit tool', async () => {
    const cashier = new StaffUser('u7', 'Omar', 'cashier', 'omar', { permissions: ['sale.create'] });
    const { session, requests } = scripted([toolTurn('get_profit_summary'), final('no')], { user: cashier });
    await session.ask('What is my profit this month?');
    const output = (requests[1].tool_outputs as Array<{ output: string }>)[0].output;
    expect(JSON.parse(output).error).toBe('forbidden');
    expect(session.messages[1].tools).toEqual([]);
  });
});
