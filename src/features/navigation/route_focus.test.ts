// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { focusShownTab, routeIdAttribute } from './route_focus';

// The tests share one document, so emptying the body removes the old boxes and any focus inside
// them.
afterEach(() => {
  document.body.innerHTML = '';
});

/** Two tab pages, the second just shown, and a page route over the shell. */
function shell(shownTab: string): HTMLElement {
  // Only the last box carries the route attribute, which is how focusShownTab tells a route over
  // the shell from the sidebar or the old tab.
  document.body.innerHTML = `
    <nav><button data-testid="sidebar-item">Home</button></nav>
    <div data-testid="tab-old"><input data-testid="old-search" aria-label="Search"></div>
    <div data-testid="tab-new">${shownTab}</div>
    <div ${routeIdAttribute}="r1"><button data-testid="in-route">Back</button></div>`;
  return document.querySelector<HTMLElement>('[data-testid="tab-new"]')!;
}

/** Lets the next frame paint and the task after it run. */
const painted = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Falls back to the tag name for elements without a test id, so lost focus reads as 'body'.
 */
const active = () =>
  document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName.toLowerCase();

describe('focusShownTab', () => {
  // Each row gives a starting focus, the new tab's content and the expected end. Null leaves the
  // focus on the body, and 'tab-new' means the page box itself took it for want of a marked
  // element.
  it.each([
    ['the body', null, '<p>Sales</p>', 'tab-new'],
    ['the tab page now hidden', 'old-search', '<p>Sales</p>', 'tab-new'],
    [
      'the navigation',
      'sidebar-item',
      '<button>A</button><input data-testid="field" data-autofocus>',
      'field',
    ],
    ['the shown page itself', 'mine', '<button data-testid="mine">A</button>', 'mine'],
    ['a route over the shell', 'in-route', '<p>Sales</p>', 'in-route'],
  ])('with the focus on %s, moves it where it belongs', async (_where, from, content, into) => {
    const box = shell(content);
    if (from !== null) document.querySelector<HTMLElement>(`[data-testid="${from}"]`)?.focus();
    focusShownTab(box);
    await painted();
    expect(active()).toBe(into);
  });

  it('leaves the focus where it went before the page was painted', async () => {
    const box = shell('<p>Sales</p>');
    document.querySelector<HTMLElement>('[data-testid="sidebar-item"]')?.focus();
    // The sidebar button is recorded as the starting focus here, so the later change to 'in-route'
    // counts as a move and cancels the effect.
    focusShownTab(box);
    document.querySelector<HTMLElement>('[data-testid="in-route"]')?.focus();
    await painted();
    expect(active()).toBe('in-route');
  });

  it('moves nothing once cancelled', async () => {
    const box = shell('<p>Sales</p>');
    document.querySelector<HTMLElement>('[data-testid="sidebar-item"]')?.focus();
    // The returned function is called at once, before the frame in which the focus would move.
    focusShownTab(box)();
    await painted();
    expect(active()).toBe('sidebar-item');
  });
});
