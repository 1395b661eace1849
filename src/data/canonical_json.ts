import { ArgumentError } from '../core/errors';

/** A number that must be written as a real: `new Real(1)` is written 1.0, a plain 1 as 1. */
export class Real {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** How deep maps and arrays may nest; payloads nest a few levels, and deeper text is refused. */
export const maxJsonDepth = 256;

/**
 * The canonical JSON text of a value of maps (plain objects or `Map`s), arrays, texts, numbers,
 * `Real`s, booleans and null: keys sorted by UTF-16 code units, no white space, so that equal
 * payloads give equal texts whatever order their maps were built in. A value nested deeper than
 * `maxJsonDepth` is refused with an `ArgumentError`.
 */
export function canonicalJson(value: unknown): string {
  const out: string[] = [];
  write(value, out, 0);
  return out.join('');
}

function write(value: unknown, out: string[], depth: number): void {
  if (depth > maxJsonDepth) throw new ArgumentError(`JSON nested deeper than ${maxJsonDepth} levels`);
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(numberText(value, false));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (value instanceof Real) {
    out.push(numberText(value.value, true));
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out, depth + 1);
    }
    out.push(']');
  } else if (value instanceof Map) {
    const entries = new Map<string, unknown>();
    for (const [k, v] of value) entries.set(String(k), v);
    writeObject(entries, out, depth);
  } else if (isPlainObject(value)) {
    const entries = new Map<string, unknown>();
    for (const k of Object.keys(value)) {
      const v = value[k];
      // Like JSON.stringify: a member without a value is left out.
      if (v !== undefined) entries.set(k, v);
    }
    writeObject(entries, out, depth);
  } else {
    throw new ArgumentError(`Not a JSON value: ${String(value)}`);
  }
}

function writeObject(entries: Map<string, unknown>, out: string[], depth: number): void {
  // The default sort compares UTF-16 code units.
  const keys = [...entries.keys()].sort();
  out.push('{');
  for (let i = 0; i < keys.length; i++) {
    if (i > 0) out.push(',');
    out.push(JSON.stringify(keys[i]), ':');
    write(entries.get(keys[i]), out, depth + 1);
  }
  out.push('}');
}

function numberText(n: number, real: boolean): string {
  if (!Number.isFinite(n)) throw new ArgumentError(`No JSON form for ${n}`);
  if (!real) return String(n === 0 ? 0 : n);
  if (Object.is(n, -0)) return '-0.0';
  // Shortest round-trip form; exponent form from 1e21 and below 1e-6.
  const text = String(n);
  return /[.e]/.test(text) ? text : text + '.0';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
