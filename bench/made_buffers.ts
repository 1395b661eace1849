import type { Page } from 'playwright-core';
import { inEveryPage } from './browser_session';

/** Buffers of one place in the code: how many, their bytes, and how many of them are still alive. */
export interface MadeBuffers {
  readonly where: string;
  readonly times: number;
  readonly mb: number;
  readonly alive: number;
}

interface BuffersWindow {
  __benchBuffers: Map<string, [number, number, Array<WeakRef<object>>]>;
}

/**
 * Counts, from the page's start, the array buffers and typed arrays of at least 4 KB the page's code
 * makes, by the functions that called for them. Runs in the page before its own scripts.
 */
function countBuffers(): void {
  const w = window as unknown as BuffersWindow;
  const made = new Map<string, [number, number, Array<WeakRef<object>>]>();
  w.__benchBuffers = made;
  const note = (made_: object, bytes: number) => {
    if (bytes < 4096) return;
    const stack = (new Error().stack ?? '').split('\n').slice(3, 7);
    const where = stack
      .map((l) =>
        l
          .trim()
          .replace(/^at /, '')
          .replace(/\(?https?:\/\/[^/]+\//, '('),
      )
      .join(' < ');
    const count = made.get(where) ?? [0, 0, []];
    count[0]++;
    count[1] += bytes;
    if (count[2].length < 200) count[2].push(new WeakRef(made_));
    made.set(where, count);
  };
  const g = globalThis as unknown as Record<string, unknown>;
  for (const name of [
    'ArrayBuffer',
    'Int8Array',
    'Uint8Array',
    'Uint8ClampedArray',
    'Int16Array',
    'Uint16Array',
    'Int32Array',
    'Uint32Array',
    'Float32Array',
    'Float64Array',
    'BigInt64Array',
    'BigUint64Array',
  ]) {
    const Made = g[name] as new (...args: unknown[]) => object;
    g[name] = new Proxy(Made, {
      construct: (target, args, newTarget) => {
        const value = Reflect.construct(target, args, newTarget) as { byteLength: number; buffer?: unknown };
        // A view over a buffer made before makes none.
        if (
          !(args[0] instanceof ArrayBuffer) &&
          !(typeof SharedArrayBuffer !== 'undefined' && args[0] instanceof SharedArrayBuffer)
        )
          note(value, value.byteLength);
        return value;
      },
    });
  }
  const noted = (made_: (...args: unknown[]) => { byteLength: number }) =>
    new Proxy(made_, {
      apply: (target, self, args) => {
        const value = Reflect.apply(target, self, args) as { byteLength: number };
        note(value, value.byteLength);
        return value;
      },
    });
  const typed = Object.getPrototypeOf(Int8Array.prototype) as {
    slice: (...a: unknown[]) => { byteLength: number };
  };
  typed.slice = noted(typed.slice);
  const buffer = ArrayBuffer.prototype as unknown as { slice: (...a: unknown[]) => { byteLength: number } };
  buffer.slice = noted(buffer.slice);
  const encoder = TextEncoder.prototype as unknown as { encode: (...a: unknown[]) => { byteLength: number } };
  encoder.encode = noted(encoder.encode);
}

/** Starts the count in every page the context opens from now on. */
export async function countMadeBuffers(page: Page): Promise<void> {
  await inEveryPage(page, countBuffers);
}

/** The places that made the most bytes of buffers so far. */
export async function madeBuffers(page: Page, top = 25): Promise<MadeBuffers[]> {
  const all = await page.evaluate(() =>
    [...(window as unknown as BuffersWindow).__benchBuffers].map(
      ([where, [times, bytes, refs]]) =>
        [
          where,
          times,
          bytes,
          refs.filter((r) => r.deref() !== undefined).length / Math.max(1, refs.length),
        ] as const,
    ),
  );
  return all
    .map(([where, times, bytes, alive]) => ({ where, times, mb: bytes / 1_048_576, alive }))
    .sort((a, b) => b.mb - a.mb)
    .slice(0, top);
}
