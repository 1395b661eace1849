import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import type { JsonRecord } from '../storage/server_storage';
import { HttpError } from './http_error';

/** What the reader needs of a request: its headers and its body as a stream. */
export type BodySource = Readable & { readonly headers: IncomingHttpHeaders };

/** Deeper JSON than any wire form nests; deeper would only strain the code that walks it. */
const maxDepth = 64;
const open = 0x5b; // [
const close = 0x5d; // ]
const openObject = 0x7b; // {
const closeObject = 0x7d; // }
const quote = 0x22;
const backslash = 0x5c;

function tooLarge(): HttpError {
  return new HttpError(413, 'payload_too_large', 'Request body is too large');
}

function notJson(message: string): HttpError {
  return new HttpError(400, 'invalid_json', message);
}

/** Refuses a body that is not declared as JSON in UTF-8. */
export function checkJsonContentType(headers: IncomingHttpHeaders): void {
  const [type, ...params] = (headers['content-type'] ?? '').split(';').map((p) => p.trim().toLowerCase());
  const charset = params
    .find((p) => p.startsWith('charset='))
    ?.slice(8)
    .replace(/"/g, '');
  if (type !== 'application/json' || (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8'))
    throw new HttpError(415, 'unsupported_media_type', 'Send the body as application/json');
}

/** Refuses a body whose declared length is over the bound before any of it is read. */
export function checkDeclaredLength(headers: IncomingHttpHeaders, maxBytes: number): void {
  const declared = headers['content-length'];
  if (declared !== undefined && Number(declared) > maxBytes) throw tooLarge();
}

/** The body's bytes, refused once they pass `maxBytes`; what was read so far is let go then. */
function readBytes(request: BodySource, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = (outcome: () => void) => {
      request.off('data', onData);
      request.off('end', onEnd);
      request.off('error', onError);
      request.off('close', onClose);
      chunks.length = 0;
      outcome();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) done(() => reject(tooLarge()));
      else chunks.push(chunk);
    };
    const onEnd = () => {
      const bytes = Buffer.concat(chunks, size);
      done(() => resolve(bytes));
    };
    const onError = () =>
      done(() => reject(new HttpError(400, 'incomplete_body', 'Request body was cut off')));
    const onClose = onError;
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', onError);
    request.on('close', onClose);
  });
}

/** Whether brackets outside strings nest deeper than `maxDepth`. */
function nestsTooDeep(bytes: Buffer): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (inString) {
      if (b === backslash) i++;
      else if (b === quote) inString = false;
    } else if (b === quote) inString = true;
    else if (b === open || b === openObject) {
      if (++depth > maxDepth) return true;
    } else if (b === close || b === closeObject) depth--;
  }
  return false;
}

/** Reads a JSON object from bytes: strict UTF-8, bounded nesting; empty is an empty object. */
export function parseJsonObject(bytes: Buffer): JsonRecord {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw notJson('Request body is not UTF-8');
  }
  if (text.trim() === '') return {};
  if (nestsTooDeep(bytes)) throw notJson('Request body nests too deeply');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw notJson('Request body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw notJson('Request body must be a JSON object');
  return value as JsonRecord;
}

/**
 * Reads a request body as a JSON object of at most `maxBytes`: refused unless it is sent as
 * `application/json`, and when its declared length is over the bound without reading any of it.
 */
export async function readJsonBody(request: BodySource, maxBytes: number): Promise<JsonRecord> {
  checkJsonContentType(request.headers);
  checkDeclaredLength(request.headers, maxBytes);
  return parseJsonObject(await readBytes(request, maxBytes));
}
