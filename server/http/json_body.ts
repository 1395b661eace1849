import type { IncomingMessage } from 'node:http';
import type { JsonRecord } from '../storage/server_storage';
import { HttpError } from './http_error';

/** Pushes of a few thousand operations fit well inside this. */
export const maxBodyBytes = 16 * 1024 * 1024;

/** Reads a request body as a JSON object; an empty body is an empty object. */
export async function readJsonBody(request: IncomingMessage): Promise<JsonRecord> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new HttpError(413, 'payload_too_large', 'Request body is too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'invalid_json', 'Request body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'invalid_json', 'Request body must be a JSON object');
  return value as JsonRecord;
}
