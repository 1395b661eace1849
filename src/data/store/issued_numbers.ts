import { uuidV5 } from '../uid';
import type { DemoStore } from './demo_store';
import type { Slices } from './slices';

const zero = 48;

/** Whether the `length` characters of `text` from `from` are hexadecimal digits. */
function isHex(text: string, from: number, length: number): boolean {
  for (let i = from; i < from + length; i++) {
    const c = text.charCodeAt(i);
    if (!((c >= zero && c <= zero + 9) || (c >= 97 && c <= 102) || (c >= 65 && c <= 70))) return false;
  }
  return true;
}

/** Whether the 12 hexadecimal digits of `text` from `from` are `tag` (lower case) in any case. */
function isTag(text: string, from: number, tag: string): boolean {
  for (let i = 0; i < 12; i++) if ((text.charCodeAt(from + i) | 0x20) !== tag.charCodeAt(i)) return false;
  return true;
}

/**
 * The sequence a document number ends with, when this device could have issued it: its last group of
 * 1 to 15 digits after a dash, without a device tag before it ("INV-2026-000123") or with this device's
 * `tag`; -1 otherwise. Read from the end without splitting: a large shop holds hundreds of thousands.
 */
function issuedHere(number: string, tag: string): number {
  const end = number.length;
  const last = number.lastIndexOf('-');
  const digits = end - last - 1;
  if (last < 0 || digits < 1 || digits > 15) return -1;
  let value = 0;
  for (let i = last + 1; i < end; i++) {
    const d = number.charCodeAt(i) - zero;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  // A tag is the group before the digits, in a number of four groups or more.
  const before = last > 0 ? number.lastIndexOf('-', last - 1) : -1;
  const tagged = before > 0 && last - before - 1 === 12 && number.lastIndexOf('-', before - 1) >= 0;
  if (tagged && isHex(number, before + 1, 12) && !isTag(number, before + 1, tag)) return -1;
  return value;
}

/**
 * The highest sequence among document numbers this device could have issued: the last group of digits
 * of a number without a device tag ("INV-2026-000123") or with this device's tag; 0 when there is none.
 * Numbers of other devices keep their own sequences and are not counted.
 */
export function highestIssuedHere(store: DemoStore, numbers: Iterable<string>): number {
  const tag = deviceTag(store);
  let highest = 0;
  for (const number of numbers) {
    const value = issuedHere(number, tag);
    if (value > highest) highest = value;
  }
  return highest;
}

/** Numbers read between two looks at the clock. */
const lookEvery = 64;

/**
 * `highestIssuedHere` in `slices`, for the hundreds of thousands of a large shop's history; null when
 * the slices end first.
 */
export async function highestIssuedHereInSlices(
  store: DemoStore,
  numbers: Iterable<string>,
  slices: Slices,
): Promise<number | null> {
  const tag = deviceTag(store);
  let highest = 0;
  let read = 0;
  for (const number of numbers) {
    if (++read % lookEvery === 0 && slices.due() && !(await slices.next())) return null;
    const value = issuedHere(number, tag);
    if (value > highest) highest = value;
  }
  return highest;
}

function deviceTag(store: DemoStore): string {
  return uuidV5(store.installationId).replace(/-/g, '').slice(0, 12).toLowerCase();
}
