/**
 * A major collection's pause, step by step, in a plain page of a heap of a given size, set beside a shop's
 * (bench/trace_gc_scopes.ts reads a shop's trace). The page builds a heap of plain records, its
 * processor is slowed down, and it then makes records that live a while and die, until V8 collects the
 * old generation on its own; each major pause from then on is printed as trace_gc_scopes.ts prints them.
 * With a number of parsed texts, the page first parses that many short texts, each of its own small JSON
 * text (which the parser interns), and drops them, as a load of records does. With a number of elements,
 * the page holds that many elements of the document besides, each with a listener, as a page's script
 * holds its nodes.
 *
 *   npx tsx bench/plain_page_gc.ts [MB held, 250 by default] [processor slowdown, 4 by default] [parsed texts, 0 by default] [elements, 0 by default]
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium_path';
import { gcScopeCategories, type TraceEvent } from './long_task_profile';
import { majorPauses, pauseLines, recordLine, threadEvents } from './trace_gc_scopes';

/** Holds some `mb` MB of records of a text, a number and an array each, as the page's `kept`. */
function fillPage(mb: number): number {
  const plain: unknown[] = [];
  // Some 80 bytes each, with the text's.
  for (let i = 0; i < mb * 13_000; i++) plain.push({ id: `r${i}`, a: i, b: [i] });
  (window as unknown as { kept: unknown[] }).kept = plain;
  return plain.length;
}

/** Holds `count` elements of the document, each with a listener of its own. */
function holdElements(count: number): number {
  const held: HTMLElement[] = [];
  for (let i = 0; i < count; i++) {
    const element = document.createElement('div');
    element.addEventListener('click', () => held.length);
    held.push(element);
  }
  (window as unknown as { elements: unknown[] }).elements = held;
  return held.length;
}

/** Parses `count` short texts of a small JSON text each and keeps none. */
function parseTexts(count: number): number {
  let length = 0;
  for (let i = 0; i < count; i++) length += (JSON.parse(`["p${i}"]`) as string[])[0].length;
  return length;
}

/** Makes records that live through a few young collections and die, for `ms`, yielding between. */
async function churn(ms: number): Promise<number> {
  const until = performance.now() + ms;
  const window: unknown[][] = [];
  let made = 0;
  while (performance.now() < until) {
    const batch: unknown[] = [];
    for (let i = 0; i < 20_000; i++) batch.push({ id: `c${made + i}`, a: made + i, b: [i] });
    made += batch.length;
    window.push(batch);
    if (window.length > 10) window.shift();
    await new Promise((r) => setTimeout(r, 0));
  }
  return made;
}

async function main(): Promise<void> {
  const mb = Number(process.argv[2] ?? 250);
  const rate = Number(process.argv[3] ?? 4);
  const texts = Number(process.argv[4] ?? 0);
  const elements = Number(process.argv[5] ?? 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    const held = await page.evaluate(fillPage, mb);
    await page.evaluate(holdElements, elements);
    // Once before the trace, so that what the filling left is gone and the records are old.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'v8',
          'disabled-by-default-v8.gc',
          '__metadata',
          ...gcScopeCategories(process.env.BENCH_TRACE_GC_SCOPES ?? '1'),
        ],
      },
    });
    await page.evaluate(parseTexts, texts);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(churn, 20_000 * rate);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Tracing.end');
    await done;
    console.log(
      `A plain page of ${held} records, heap ${(usedSize / 1_048_576).toFixed(0)} MB, ${texts} short texts parsed and dropped, ${elements} elements held, processor ${rate}x slower: each major pause`,
    );
    for (const pause of majorPauses(threadEvents(events))) {
      console.log(recordLine(pause.record));
      for (const line of pauseLines(pause.root, 0.1)) console.log(`  ${line}`);
    }
  } finally {
    await browser.close();
  }
}

main();
