/*
 * Checks the route stack alone first, then joined to an in-memory browser history through
 * `HistorySync`. In the joined tests a route change travels from the `Navigator` to history
 * entries at once when the stack grows, but a move back waits for a microtask and then for the
 * history to deliver it. A press of Back travels the other way and is delivered within the call,
 * so those tests can look at the stack straight away. After the application closes a route,
 * `moved` must be awaited before the history index is read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../platform/history/memory_history';
import { HistorySync } from './history_sync';
import { Navigator } from './navigator';

const page = () => null;

/** The application's task ends: the move back it asked for is made, then arrives. */
async function moved(history: MemoryHistory): Promise<void> {
  // `HistorySync` queued its microtask during the close, ahead of this continuation, so by the
  // next line the move back has been asked for. Flushing without this wait would find nothing to
  // deliver.
  await Promise.resolve();
  history.flush();
}

/**
 * Attaching stamps the current entry as depth 0, so in these tests index 0 is the shell and index
 * n belongs to the nth route.
 */
function setup() {
  const nav = new Navigator();
  const history = new MemoryHistory();
  const stop = new HistorySync(nav, history).attach();
  return { nav, history, stop };
}

describe('Navigator stack', () => {
  it('gives each push the result its route closes with', async () => {
    const nav = new Navigator();
    const first = nav.push<string>(page);
    const second = nav.showDialog<number>(page);
    expect(nav.depth).toBe(2);
    expect(nav.top?.kind).toBe('dialog');
    // Results go out from the top down: 7 settles the dialog pushed last, and 'done' the page
    // beneath it.
    nav.pop(7);
    nav.pop('done');
    expect(await second).toBe(7);
    expect(await first).toBe('done');
    expect(nav.atRoot).toBe(true);
    expect(nav.pop()).toBe(false);
  });

  it('closes the routes above a closed route as dismissed', async () => {
    const nav = new Navigator();
    const lower = nav.push(page);
    const upper = nav.showSheet(page);
    const bottom = nav.routes[0];
    // Only the route named in the call gets 'x'; the one above it settles with undefined, as if
    // the person had dismissed it.
    nav.close(bottom, 'x');
    expect(await upper).toBeUndefined();
    expect(await lower).toBe('x');
    expect(nav.depth).toBe(0);
  });

  it('keeps a route that is not dismissible on a system back and lets it close itself', async () => {
    const nav = new Navigator();
    const result = nav.showDialog(page, { dismissible: false });
    // A refusal returns false and leaves the result pending, so the same route can still close
    // once it is made dismissible.
    expect(nav.maybePop()).toBe(false);
    nav.setDismissible(nav.top!, true);
    expect(nav.maybePop()).toBe(true);
    expect(await result).toBeUndefined();
  });

  it("runs a kept route's refused-back action on the system's back gesture, not on Escape", () => {
    const nav = new Navigator();
    nav.push(page, { dismissible: false });
    let refused = 0;
    nav.top!.refusedBack = () => refused++;
    expect(nav.maybePop()).toBe(false);
    expect(refused).toBe(0);
    expect(nav.systemBack()).toBe(false);
    expect(refused).toBe(1);
    nav.setDismissible(nav.top!, true);
    expect(nav.systemBack()).toBe(true);
    expect(refused).toBe(1);
  });

  it('offers a system back on a page to the interceptor, but not on a dialog', () => {
    const nav = new Navigator();
    let asked = 0;
    nav.backInterceptor = () => {
      asked++;
      return true;
    };
    nav.push(page);
    nav.showDialog(page);
    // The dialog is on top, so it closes without the interceptor being asked. The next call meets
    // the page, where an interceptor returning true means the back was handled: `maybePop` gives
    // false and the page stays.
    expect(nav.maybePop()).toBe(true);
    expect(asked).toBe(0);
    expect(nav.maybePop()).toBe(false);
    expect(asked).toBe(1);
    expect(nav.depth).toBe(1);
  });

  it('notifies on every change of the stack', () => {
    const nav = new Navigator();
    let n = 0;
    nav.addListener(() => n++);
    nav.push(page);
    nav.setDismissible(nav.top!, false);
    // Setting the value it already has changes nothing and notifies nobody, so the count is 3: the
    // push, the first change and the return to the root.
    nav.setDismissible(nav.top!, false);
    nav.popToRoot();
    expect(n).toBe(3);
  });
});

describe('Navigator closing its pages for a shell key', () => {
  // Each row gives the routes from the bottom up, whether the interceptor takes the back, the
  // expected answer and the depth left. It is all or nothing: a sheet under an ordinary page keeps
  // both, so the depth stays 2 rather than dropping to 1.
  it.each([
    ['nothing pushed', [], false, true, 0],
    ['two pages', [{}, {}], false, true, 0],
    ['a page that may not be left', [{}, { dismissible: false }], false, false, 2],
    ['a dialog on top', [{}, { kind: 'dialog' }], false, false, 2],
    ['a sheet under a page', [{ kind: 'sheet' }, {}], false, false, 2],
    ['a page that takes the back itself', [{}], true, false, 1],
  ] as const)('with %s', (_, routes, held, cleared, depth) => {
    const nav = new Navigator();
    for (const options of routes) void nav.push(page, options);
    nav.backInterceptor = () => held;
    expect(nav.closePagesForShell()).toBe(cleared);
    expect(nav.depth).toBe(depth);
  });
});

describe('Navigator with the browser history', () => {
  it('adds one history entry per pushed route', () => {
    const { nav, history } = setup();
    nav.push(page);
    nav.showDialog(page);
    // Two routes and the shell's own entry make three.
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
  });

  it('closes the top route when the Back button is pressed', async () => {
    const { nav, history } = setup();
    const result = nav.push(page);
    history.back();
    expect(nav.depth).toBe(0);
    expect(await result).toBeUndefined();
    expect(history.index).toBe(0);
  });

  it('moves the history back when Escape or a tap outside closes a dialog', async () => {
    const { nav, history } = setup();
    nav.showDialog(page);
    expect(nav.maybePop()).toBe(true);
    await moved(history);
    expect(history.index).toBe(0);
  });

  it('moves the history back when the application closes a route', async () => {
    const { nav, history } = setup();
    nav.push(page);
    nav.push(page);
    nav.pop();
    await moved(history);
    expect(history.index).toBe(1);
    nav.popToRoot();
    await moved(history);
    expect(history.index).toBe(0);
    expect(nav.depth).toBe(0);
  });

  it('keeps history and stack together when a route is pushed before the move back arrives', async () => {
    const { nav, history } = setup();
    nav.showDialog(page);
    nav.pop();
    // The push brings the depth back to 1 before the queued microtask runs, so that microtask
    // finds one route and one entry and asks for no move.
    const next = nav.push<string>(page);
    await moved(history);
    expect(nav.depth).toBe(1);
    expect(history.index).toBe(1);
    history.back();
    expect(await next).toBeUndefined();
    expect(nav.depth).toBe(0);
  });

  it('gives the entry of a page that closes to the page that takes its place, without moving', async () => {
    const { nav, history } = setup();
    nav.push(page);
    let moves = 0;
    history.listen(() => moves++);
    nav.pop();
    const next = nav.push<string>(page);
    await moved(history);
    expect(moves).toBe(0);
    expect(history.index).toBe(1);
    history.back();
    expect(await next).toBeUndefined();
    expect(nav.depth).toBe(0);
  });

  it('puts the entry back when the top route refuses the Back button', async () => {
    const { nav, history } = setup();
    nav.showDialog(page, { dismissible: false });
    // The history has already moved to entry 0 when the dialog refuses, so the sync pushes a new
    // entry for depth 1 to match the stack again.
    history.back();
    expect(nav.depth).toBe(1);
    expect(history.index).toBe(1);
    nav.pop();
    await moved(history);
    expect(history.index).toBe(0);
  });

  it('leaves a page to its interceptor on Back and follows when the page closes itself later', async () => {
    const { nav, history } = setup();
    let asked = false;
    nav.backInterceptor = () => {
      asked = true;
      return true;
    };
    nav.push(page);
    history.back();
    expect(asked).toBe(true);
    expect(nav.depth).toBe(1);
    expect(history.index).toBe(1);
    nav.pop();
    await moved(history);
    expect(history.index).toBe(0);
  });

  it('goes back again after a Forward into a route that is gone', async () => {
    const { nav, history } = setup();
    nav.push(page);
    history.back();
    // Forward lands on the entry for depth 1 while the stack is empty. A closed route can't be
    // reopened, so the sync asks at once for a move of -1, which `moved` then delivers.
    history.forward();
    expect(nav.depth).toBe(0);
    await moved(history);
    expect(history.index).toBe(0);
  });

  it('treats entries left from an earlier page load as the shell', () => {
    const nav = new Navigator();
    const history = new MemoryHistory();
    // The entries carry another session's mark, so their depths 1 and 2 are read as 0. Going back
    // to one of them closes nothing and causes no further move.
    history.entries = [null, { pivvetNav: 'old', depth: 1 }, { pivvetNav: 'old', depth: 2 }];
    history.index = 2;
    new HistorySync(nav, history).attach();
    history.back();
    expect(nav.depth).toBe(0);
    expect(history.index).toBe(1);
  });

  it('takes the entry it is shown on for the shell when another part pushed entries after it', async () => {
    const { nav, history } = setup();
    history.pushState({ pivvetGate: 'gate', gateDepth: 1 });
    history.pushState({ pivvetGate: 'gate', gateDepth: 2 });
    // The entry shown now lacks the session's mark, so it is stamped with depth 0 beside its gate
    // fields before the dialog's entry is pushed at index 3. Without the merge, the other part
    // would lose its state on the way back.
    nav.showDialog(page);
    expect(history.index).toBe(3);
    expect(nav.maybePop()).toBe(true);
    await moved(history);
    expect(history.index).toBe(2);
    expect(history.state).toMatchObject({ pivvetGate: 'gate', gateDepth: 2, depth: 0 });
    nav.push(page);
    history.back();
    expect(nav.depth).toBe(0);
    expect(history.index).toBe(2);
  });

  it('stops following the history once detached', () => {
    const { nav, history, stop } = setup();
    nav.push(page);
    // Detaching drops the listener as well as the depth callback, so the Back below moves the
    // history alone and the page stays open.
    stop();
    history.back();
    expect(nav.depth).toBe(1);
  });
});
