/**
 * What held interned strings cost a major collection in Chromium. Each one costs the collection's step
 * that updates pointers from the roots a read of it, wherever it lies in the heap, and more than four
 * times as much with the processor throttled four times. A page of a large plain heap holds a number of
 * texts, each parsed by `JSON.parse` from a small text of its own, either short (which the parser
 * interns) or longer (which it does not), and is collected with its processor as fast and then
 * throttled: that step's milliseconds, as the page's trace tells them. A heap snapshot lists what a
 * page holds interned under "(Internalized strings)".
 *
 *   npx tsx bench/short_texts_gc.ts [texts, 110000 by default]
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium_path';
import type { TraceEvent } from './long_task_profile';

const rates = [1, 4] as const;
const rounds = 3;

/** Builds a plain heap of some 240 MB and `count` held texts of one array each, as rows decode to. */
function fillPage([count, short]: readonly [number, boolean]): number {
  const plain: unknown[] = [];
  for (let i = 0; i < 3_000_000; i++) plain.push({ id: `r${i}`, a: i, b: [i] });
  const held: unknown[] = [];
  for (let i = 0; i < count; i++) held.push(JSON.parse(short ? `["p${i}"]` : `["a-longer-id-${i}"]`));
  (window as unknown as { kept: unknown[] }).kept = [plain, held];
  return held.length;
}

async function rootsMs(count: number, short: boolean): Promise<Map<number, number[]>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.evaluate(fillPage, [count, short] as const);
    const cdp = await page.context().newCDPSession(page);
    // Once before the trace, so that what the filling left is gone and the texts are old.
    await cdp.send('HeapProfiler.collectGarbage');
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['disabled-by-default-v8.gc'] },
    });
    const order: number[] = [];
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let r = 0; r < rounds; r++) {
        await cdp.send('HeapProfiler.collectGarbage');
        order.push(rate);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Tracing.end');
    await done;
    const steps = events
      .filter((e) => e.name === 'V8.GCTraceGCNVP')
      .map((e) => e.args?.value)
      .filter((v): v is string => typeof v === 'string')
      .map((v) => JSON.parse(v) as Record<string, unknown>)
      .filter((d) => d.gc === 'mc')
      .map((d) => Number(d['evacuate.update_pointers.to_new_roots'] ?? 0));
    const byRate = new Map<number, number[]>();
    steps.slice(-order.length).forEach((ms, i) => {
      const rate = order[i];
      byRate.set(rate, [...(byRate.get(rate) ?? []), ms]);
    });
    return byRate;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const count = Number(process.argv[2] ?? 110_000);
  console.log(
    `A major collection's "update pointers from the roots" step, ${count} held texts in a page of ~240 MB (ms, each collection):`,
  );
  for (const short of [true, false, true, false]) {
    const byRate = await rootsMs(count, short);
    const cells = rates.map(
      (rate) => `${rate}x ${(byRate.get(rate) ?? []).map((ms) => ms.toFixed(1)).join(' ')}`,
    );
    console.log(`  ${short ? 'short (interned)' : 'longer (not)   '}  ${cells.join('   ')}`);
  }
}

void main();
