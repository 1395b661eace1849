/*
 * Checks when Enter confirms the sale, using plain objects in place of a real key event and a real
 * focused element. Every row starts from a bare Enter press and changes just what its name says.
 */
import { describe, expect, it } from 'vitest';
import { type EnterPress, enterConfirms, type FocusedControl } from './checkout_enter_key';

const enter: EnterPress = {
  key: 'Enter',
  repeat: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  shiftKey: false,
};

const control = (tagName: string, role: string | null = null): FocusedControl => ({
  tagName,
  getAttribute: (name) => (name === 'role' ? role : null),
});

describe('Enter on the checkout', () => {
  // The columns are the name, the changes to the press, whether the checkout is on top, the
  // focused element, whether it lies in the checkout, and the expected answer. The lower-case
  // 'textarea' proves that the tag name is compared regardless of case.
  it.each<[string, Partial<EnterPress>, boolean, FocusedControl | null, boolean, boolean]>([
    ['in the amount field', {}, true, control('INPUT'), true, true],
    ['with nothing focused', {}, true, null, false, true],
    ['focused outside the checkout, on a button', {}, true, control('BUTTON'), false, true],
    ['on a button of the checkout', {}, true, control('BUTTON'), true, false],
    ['in a note of several lines', {}, true, control('textarea'), true, false],
    ['on a tile drawn as a button', {}, true, control('DIV', 'button'), true, false],
    ['under another page', {}, false, control('INPUT'), true, false],
    ['held down', { repeat: true }, true, control('INPUT'), true, false],
    ['with Shift', { shiftKey: true }, true, control('INPUT'), true, false],
    ['with Control', { ctrlKey: true }, true, control('INPUT'), true, false],
    ['another key', { key: 'a' }, true, control('INPUT'), true, false],
  ])('%s: confirms %#', (_, press, onTop, focused, inScreen, confirms) => {
    expect(enterConfirms({ ...enter, ...press }, onTop, focused, inScreen)).toBe(confirms);
  });
});
