/*
 * Tests the chat assistant against a real server process whose model replies are scripted through
 * test endpoints. The replies are queued before a question is sent; the app then runs the
 * requested tool in the page and sends its output back, and the server's record of requests shows
 * what the model was given. The first test covers consent, linking an own key, an owner's question
 * and a cashier's refused one. The second uses a device without a linked account and expects no
 * assistant request at all.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { RawClient } from '../server/testing/raw_client';
import { ServerProcess } from '../server/testing/server_process';
import { appUrl, openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { openSetting } from './support/open_module';
import { screenshot } from './support/screenshot';
import { addCashier, signInAs } from './support/set_up_shop';
import { waitForText } from './support/shown_text';
import { linkNewCompany, serverAndSessions } from './support/sync_screen';

/**
 * Bubbles count from 0 in a new chat: the question is 0 and its answer is 1.
 */
const bubble = (page: Page, i: number) => page.getByTestId(`kirro-bubble-text-${i}`);
const bubbleText = (page: Page, i: number) => bubble(page, i).textContent();

/** What the scripted model received as tool results, newest request last. */
async function toolResults(server: RawClient): Promise<string[]> {
  const requests = (await server.call('GET', '/v1/_test/ai/requests')).json.requests as Array<{
    messages: Array<{ role: string; content: string }>;
  }>;
  // Only the newest request is read, and only its tool messages, in their order. With no requests
  // recorded the result is an empty list.
  return (requests.at(-1)?.messages ?? []).filter((m) => m.role === 'tool').map((m) => m.content);
}

describe('the assistant', () => {
  const running = serverAndSessions();
  let keyed: ServerProcess | null = null;
  afterEach(async () => {
    await keyed?.kill();
    // Reset so that a following test that starts no keyed server has nothing to kill.
    keyed = null;
  });

  it('answers from the tools after the owner agrees, links an own key and refuses a cashier the profit (en desktop)', async () => {
    // A server that keeps own keys needs its secret.
    keyed = new ServerProcess(undefined, 0, [new URL(appUrl()).origin], {
      PIVVET_SERVER_SECRET: 'e2e-secret',
    });
    // The same address serves both sides: the test's own client scripts the model there, and the
    // page links its company to it.
    const base = await keyed.start();
    const server = new RawClient(base);
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await switchToEnglish(page);
    // The time in the address gives each run a new account.
    await linkNewCompany(page, base, `kirro-${Date.now()}@example.com`, 'Souq Kirro', 'Synced');
    await openSetting(page, 'kirro', 'kirro-screen');

    // Before first use the owner reads what is sent and agrees, keeping personal data back.
    await page.getByTestId('kirro-consent').waitFor();
    expect(await page.getByTestId('kirro-consent-personal').isChecked()).toBe(false);
    await page.getByTestId('kirro-consent-agree').click();
    await page.getByTestId('kirro-consent').waitFor({ state: 'detached' });

    // The owner links an own key through the server and sees only its hint.
    await page.getByTestId('kirro-account-button').click();
    await page.getByTestId('kirro-key-none').waitFor();
    // With nothing typed there is no key to test, so the button starts disabled.
    expect(await page.getByTestId('kirro-key-test').isDisabled()).toBe(true);
    await page.getByTestId('kirro-key-field').fill('  sk-test-abcdefgh1234 ');
    expect(await page.getByTestId('kirro-key-field').getAttribute('type')).toBe('password');
    await page.getByTestId('kirro-key-test').click();
    await page.getByTestId('kirro-key-link').click();
    // The key was pasted with spaces around it, yet the hint ends in 1234, so they were trimmed.
    // The hint keeps the start and the last four characters and leaves out the middle.
    await waitForText(page.getByTestId('kirro-key-hint'), 'sk-…1234 · test-model');
    expect(await page.getByTestId('kirro-key-field').inputValue()).toBe('');
    await screenshot(page, 'kirro-own-key-en');
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    // Looks for the middle part of the key, which the hint does not contain, so a stored hint
    // would not fail this check while the stored key would.
    expect(stored).not.toContain('abcdefgh');
    await page.keyboard.press('Escape');
    await page.getByTestId('kirro-account-sheet').waitFor({ state: 'detached' });

    // A question runs the sales tool; the busy line names it while its output is on the way.
    await server.call('POST', '/v1/_test/ai/replies', {
      replies: [
        {
          text: '',
          tool_calls: [{ call_id: 'c1', name: 'get_sales_summary', arguments: { period: 'today' } }],
        },
        { text: 'You sold nothing yet today.' },
      ],
    });
    // A Promise runs its executor at once, so release is already the real resolver when the route
    // below is set; the empty function only satisfies the type.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The opening question passes straight through and brings back the tool call. The follow-up
    // request carries tool_outputs and waits for release, which keeps the busy line on screen long
    // enough to check.
    await page.route('**/v1/ai/chat', async (route) => {
      if (route.request().postData()?.includes('tool_outputs')) await held;
      await route.continue();
    });
    await page.getByTestId('kirro-suggestion-0').click();
    // The model's answer comes from the server and the tool runs in the page: the line shows once both have.
    await waitForText(page.getByTestId('kirro-thinking'), 'Checking: Sales report');
    expect(await page.getByTestId('kirro-stop').count()).toBe(1);
    expect(await page.getByTestId('kirro-input').isDisabled()).toBe(true);
    // Has to come after the checks of the busy state: once released, the second scripted reply
    // arrives and the turn ends.
    release();
    await waitForText(bubble(page, 1), 'You sold nothing yet today.');
    expect(await bubbleText(page, 0)).toBe('How much did I sell today?');
    // The shop has no sales yet, so the tool reports an empty list with a note. This is read from
    // the server's record, since the visible answer is scripted and would look the same whatever
    // the tool returned.
    const [summary] = await toolResults(server);
    expect(JSON.parse(summary)).toMatchObject({ by_currency: [], note: 'No invoices in this period.' });
    // The two numbers in these ids are the bubble and the position within it: 1-0 is the first
    // call, or the first chip, of the answer.
    await page.getByTestId('kirro-details-1').click();
    expect(await page.getByTestId('kirro-call-1-0').textContent()).toContain('get_sales_summary');
    await screenshot(page, 'kirro-answer-en');
    expect(await page.getByTestId('kirro-chip-1-0').textContent()).toBe('Sales report');
    await page.getByTestId('kirro-chip-1-0').click();
    await page.getByTestId('sales-report').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sales-report').waitFor({ state: 'detached' });
    // Takes the handler away before the cashier's question, which also sends tool outputs and
    // needs no holding.
    await page.unroute('**/v1/ai/chat');

    // A cashier asking for the profit gets "forbidden" from the tool and no chip.
    await page.keyboard.press('Escape');
    await page.getByTestId('kirro-screen').waitFor({ state: 'detached' });
    await addCashier(page, 'Sami', 'sami', '2468');
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'Sami', '2468');
    // He leaves his shift closed for now.
    await page.getByTestId('open-shift-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    // The consent is not asked for again here: the cashier goes straight to the input after the
    // owner agreed on this device.
    await openSetting(page, 'kirro', 'kirro-screen');
    await server.call('POST', '/v1/_test/ai/replies', {
      replies: [
        {
          text: '',
          tool_calls: [{ call_id: 'p1', name: 'get_profit_summary', arguments: { period: 'this_month' } }],
        },
        { text: 'You may not see the profit.' },
      ],
    });
    // The cashier's chat starts empty, so his answer is bubble 1 again and the owner's
    // conversation does not show.
    await page.getByTestId('kirro-input').fill('What is my profit this month?');
    await page.getByTestId('kirro-send').click();
    await waitForText(bubble(page, 1), 'You may not see the profit.');
    // The refusal has to come from the tool itself. The sentence in the bubble is scripted and
    // would appear even if the profit had been sent, so the recorded tool result is compared in
    // full.
    expect(JSON.parse((await toolResults(server))[0])).toEqual({
      error: 'forbidden',
      message: 'The signed-in user does not have permission for this.',
    });
    // A refused call offers no link to a report. The count does not wait, so it is taken after the
    // answer has appeared.
    expect(await page.getByTestId('kirro-chip-1-0').count()).toBe(0);
  });

  it('shows the sign-in card on an unlinked device and sends nothing (ar phone)', async () => {
    const { page } = running.keep(await openShop({ width: 390, height: 844 }));
    const asked: string[] = [];
    // Listening starts before the assistant is opened, so requests made by merely showing its
    // screen would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('/v1/ai/')) asked.push(r.url());
    });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-screen').waitFor();
    await page.getByTestId('more-setting-kirro').click();
    await page.getByTestId('kirro-screen').waitFor();
    await waitForText(page.getByTestId('kirro-activation-title'), 'سجّل الدخول لتفعيل كيرو');
    await page.getByTestId('kirro-input').fill('كم بعت اليوم؟');
    await page.getByTestId('kirro-send').click();
    await waitForText(bubble(page, 1), 'سجّل الدخول بحساب ZUV من الإعدادات ← المزامنة لاستخدام كيرو.');
    // The reply is made without the server, and the bubble is marked as an error to tell it from a
    // model's answer.
    expect(await page.getByTestId('kirro-bubble-1').getAttribute('data-error')).toBe('true');
    await page.getByTestId('kirro-account-button').click();
    await page.getByTestId('kirro-key-signin').waitFor();
    await screenshot(page, 'kirro-unlinked-ar-phone');
    // Checked last, so it covers opening the screen, sending a question and opening the account
    // sheet.
    expect(asked).toEqual([]);
  });
});
