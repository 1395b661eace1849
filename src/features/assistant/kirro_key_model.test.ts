/*
 * Checks the rules of the key area by calling its functions with plain values, without views or a
 * server. The tests share only the interface language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../data/sync/api_error';
import { setInterfaceLanguage } from '../i18n/tr';
import { keyArea, keyErrorText, keyLooksRight, testedModels } from './kirro_key_model';

// Puts Arabic back after each test, so the English set below does not leak into another one.
afterEach(() => setInterfaceLanguage('ar'));

describe('own assistant key', () => {
  // The first row also forbids own keys, which proves that the sign-in check comes first.
  it.each([
    [false, { allowed: false }, 'signIn'],
    [true, { allowed: false }, 'notAllowed'],
    [true, { allowed: true }, 'keys'],
    [true, null, 'keys'],
  ] as const)('shows for linked %s and status %j the %s area', (linked, status, area) => {
    expect(keyArea(linked, status)).toBe(area);
  });

  // 'gpt-z' is not offered, so the first model wins; entries that are not strings are dropped, and
  // a bare string is no list.
  it.each([
    [{ models: ['gpt-a', 'gpt-b'], suggested_model: 'gpt-b' }, ['gpt-a', 'gpt-b'], 'gpt-b'],
    [{ models: ['gpt-a', 'gpt-b'], suggested_model: 'gpt-z' }, ['gpt-a', 'gpt-b'], 'gpt-a'],
    [{ models: ['gpt-a', 7, null], suggested_model: 7 }, ['gpt-a'], 'gpt-a'],
    [{ models: 'gpt-a' }, [], null],
    [{}, [], null],
  ])('reads the models of %j', (answer, models, model) => {
    expect(testedModels(answer)).toEqual({ models, model });
  });

  it.each([
    [' sk-abc', true],
    ['sk-', true],
    ['SK-abc', false],
    ['', false],
  ])('tests the key %j: %s', (key, ok) => {
    expect(keyLooksRight(key)).toBe(ok);
  });

  it('words a refusal as the server does, else says it could not be reached', () => {
    setInterfaceLanguage('en');
    expect(keyErrorText(new ApiError(400, 'key_invalid', 'The key was refused'))).toBe('The key was refused');
    // An empty message falls back to the code, so the error line is not blank.
    expect(keyErrorText(new ApiError(400, 'key_invalid', ''))).toBe('key_invalid');
    expect(keyErrorText(new TypeError('fetch failed'))).toBe('Could not reach the server.');
  });
});
