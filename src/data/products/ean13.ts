import type { DemoStore } from '../store/demo_store';
import { allBarcodes, normalizeBarcode } from './product_codes';

const thirteenDigits = /^[0-9]{13}$/;
const counterRange = 1_000_000_000;

/** The 13-digit code of 12 ASCII digits with its check digit appended. */
export function ean13(digits12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += (digits12.charCodeAt(i) - 48) * (i % 2 === 0 ? 1 : 3);
  return digits12 + String((10 - (sum % 10)) % 10);
}

/** Exactly 13 ASCII digits whose last one is the check digit of the first 12. */
export function isValidEan13(text: string): boolean {
  return thirteenDigits.test(text) && ean13(text.slice(0, 12)) === text;
}

/** A uniform whole number from 0 to 999,999,999 from the secure random source. */
function randomCounter(): number {
  const words = new Uint32Array(1);
  // 2^32 rounded down to a multiple of the range, so that every counter is equally likely.
  const limit = Math.floor(2 ** 32 / counterRange) * counterRange;
  for (;;) {
    globalThis.crypto.getRandomValues(words);
    if (words[0] < limit) return words[0] % counterRange;
  }
}

function inStoreCode(counter: number): string {
  return ean13('20' + String(counter).padStart(10, '0'));
}

/**
 * A new in-store EAN-13 ("20", a 10-digit counter, the check digit) that no product of the store,
 * archived ones included, sells and that is not among `reserved`. Changes nothing.
 */
export function generateBarcode(store: DemoStore, options: { reserved?: Iterable<string> } = {}): string {
  const taken = new Set<string>();
  for (const p of store.products) for (const code of allBarcodes(p)) taken.add(code);
  for (const code of options.reserved ?? []) taken.add(normalizeBarcode(code));
  let counter = randomCounter();
  // The counter may pass 999,999,999: ten digits hold it, and the taken codes are finitely many.
  while (taken.has(inStoreCode(counter))) counter++;
  return inStoreCode(counter);
}
