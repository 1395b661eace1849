import { ApiError } from '../../data/sync/api_error';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { tr } from '../i18n/tr';

export const keyPrefix = 'sk-';

/** What the key area shows: a sign-in note, a note that own keys are off, or the key and its controls. */
export type KeyArea = 'signIn' | 'notAllowed' | 'keys';

export function keyArea(linked: boolean, status: JsonAnswer | null): KeyArea {
  if (!linked) return 'signIn';
  if (status !== null && status.allowed === false) return 'notAllowed';
  return 'keys';
}

/** The chat models a tested key offers and the one to choose first: the server's suggestion when offered. */
export function testedModels(answer: JsonAnswer): {
  readonly models: string[];
  readonly model: string | null;
} {
  const models = Array.isArray(answer.models)
    ? answer.models.filter((m): m is string => typeof m === 'string')
    : [];
  const suggested = answer.suggested_model;
  return {
    models,
    model: typeof suggested === 'string' && models.includes(suggested) ? suggested : (models[0] ?? null),
  };
}

/** A typed key is worth testing once it starts as OpenAI keys start. */
export function keyLooksRight(key: string): boolean {
  return key.trim().startsWith(keyPrefix);
}

/** The server's refusal as it words it, or that it could not be reached. */
export function keyErrorText(e: unknown): string {
  if (e instanceof ApiError) return e.message !== '' ? e.message : e.code;
  return tr('تعذر الاتصال بالخادم.', 'Could not reach the server.');
}
