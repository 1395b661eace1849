/*
 * Pins the messages isBenignBrowserError accepts and refuses. The match covers the whole message,
 * so a prefix such as "TypeError: " or a trailing " at x" makes it false.
 */
import { describe, expect, it } from 'vitest';
import { isBenignBrowserError } from './benign_browser_error';

describe('isBenignBrowserError', () => {
  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', true],
    ['ResizeObserver loop limit exceeded', true],
    ['ResizeObserver loop completed with undelivered notifications. at x', false],
    ['TypeError: ResizeObserver loop limit exceeded', false],
    ["Cannot read properties of undefined (reading 'observe')", false],
    ['', false],
  ])('%j → %s', (message, benign) => {
    expect(isBenignBrowserError(message)).toBe(benign);
  });
});
