import type { JsonRecord } from '../storage/server_storage';
import { HttpError } from './http_error';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isUuidText(value: unknown): value is string {
  return typeof value === 'string' && uuidPattern.test(value);
}

function invalid(field: string, message: string): HttpError {
  const error = new HttpError(422, 'invalid_payload', message);
  (error as HttpError & { field?: string }).field = field;
  return error;
}

/**
 * Characters a stored text may not hold: control characters (line breaks apart, where lines are
 * allowed), the bidirectional embeddings, overrides and isolates that reorder what is shown around
 * them, and halves of surrogate pairs that stand alone.
 */
const forbiddenInLine = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|\p{Cs}/u;
const forbiddenInLines =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|\p{Cs}/u;

/** Whether a text holds no character that must not be stored (`forbiddenInLine`). */
export function isCleanText(value: string, lines = false): boolean {
  return !(lines ? forbiddenInLines : forbiddenInLine).test(value);
}

/** Refuses a text with characters that must not be stored (`forbiddenInLine`). */
export function checkText(value: string, field: string, lines = false): string {
  if (!isCleanText(value, lines)) {
    const error = new HttpError(422, 'invalid_text', `${field} holds characters that are not allowed`);
    (error as HttpError & { field?: string }).field = field;
    throw error;
  }
  return value;
}

/**
 * A required text of at most `max` characters, trimmed; with `lines`, line breaks and tabs are
 * allowed in it.
 */
export function textField(body: JsonRecord, field: string, max = 200, lines = false): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(field, `${field} is required`);
  if (value.length > max) throw invalid(field, `${field} is too long`);
  return checkText(value, field, lines).trim();
}

export function optionalTextField(body: JsonRecord, field: string, max = 200, lines = false): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(field, `${field} must be text`);
  if (value.length > max) throw invalid(field, `${field} is too long`);
  return checkText(value, field, lines).trim();
}

export function uuidField(body: JsonRecord, field: string): string {
  const value = body[field];
  if (!isUuidText(value)) throw invalid(field, `${field} must be a UUID`);
  return value;
}

/** A path or query id that must be a UUID; anything else is refused before it reaches storage. */
export function uuidParam(value: string | undefined, name: string): string {
  if (!isUuidText(value)) throw new HttpError(400, 'invalid_id', `${name} must be a UUID`);
  return value;
}

export function objectField(body: JsonRecord, field: string): JsonRecord {
  const value = body[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid(field, `${field} must be an object`);
  return value as JsonRecord;
}

export function listField(body: JsonRecord, field: string, max: number): unknown[] {
  const value = body[field];
  if (!Array.isArray(value)) throw invalid(field, `${field} must be a list`);
  if (value.length > max) throw invalid(field, `${field} has more than ${max} items`);
  return value;
}
