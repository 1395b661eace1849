import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BenchPage, openBenchPage } from './browser_session';
import { shopFile } from './browser_shop_file';
import { describeTasks, longest, restoreBackup, servedApp } from './browser_till_bench';
import { startProfile } from './long_task_profile';

/** Most main-thread work the import may do in one task, in milliseconds. */
const maxTaskMs = 100;
/** Rows of the imported file; BENCH_IMPORT_ROWS=<n> imports another number. */
const rows = Number(process.env.BENCH_IMPORT_ROWS ?? 20_000);
/**
 * How much slower the page's processor runs: full speed, and a mid-range phone. BENCH_IMPORT_RATES=4 (a
 * list with commas) runs the ones named.
 */
const throttleRates = (process.env.BENCH_IMPORT_RATES ?? '1,4').split(',').map(Number);
const timeoutMs = 30 * 60_000;

function productsFile(): string {
  const lines = ['name,barcode,price,qty'];
  for (let i = 0; i < rows; i++)
    lines.push(`صنف مستورد ${i},28${String(i).padStart(10, '0')}0,2.500,${i % 9}`);
  const file = join(tmpdir(), `import-bench-${process.pid}.csv`);
  writeFileSync(file, lines.join('\n'));
  return file;
}

/** From the file chosen to the products' screen shown again after "Done": the long tasks in between. */
async function importOnce(bench: BenchPage, file: string, rate: number) {
  const { page } = bench;
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor({ timeout: timeoutMs });
  await page.getByTestId('products-import').click();
  await page.getByTestId('import-screen').waitFor({ timeout: timeoutMs });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // BENCH_IMPORT_PROFILE=<folder> profiles the run, with the functions of each task over 50 ms.
  const profiling = await startProfile(
    cdp,
    bench,
    process.env.BENCH_IMPORT_PROFILE,
    `import-${rows}-${rate}x`,
    maxTaskMs / 2,
  );
  try {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick').click();
    const picked = await chooser;
    const from = await bench.now();
    await picked.setFiles(file);
    await page.getByTestId('import-preview').waitFor({ timeout: timeoutMs });
    const previewAt = await bench.now();
    await page.getByTestId('import-run').click({ timeout: timeoutMs });
    await page.getByTestId('import-confirm-ok').click({ timeout: timeoutMs });
    await page.getByTestId('import-result').waitFor({ timeout: timeoutMs });
    const resultAt = await bench.now();
    await page.getByTestId('import-done').click({ timeout: timeoutMs });
    await page.getByTestId('products-screen').waitFor({ timeout: timeoutMs });
    const to = await bench.now();
    await profiling?.();
    return {
      reading: await bench.tasksBetween(from, previewAt),
      applying: await bench.tasksBetween(previewAt, resultAt),
      closing: await bench.tasksBetween(resultAt, to),
      seconds: (to - from) / 1000,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * A products import of 20,000 rows in Chromium, in a small restored shop, unthrottled and with the
 * processor 4x slower: every main-thread task over 50 ms from the file chosen to the products' screen shown
 * after "Done", by stage (reading and preview, confirming and applying, closing), and the longest of them.
 */
export async function browserImportBench(): Promise<boolean> {
  const app = await servedApp();
  const file = productsFile();
  let ok = true;
  try {
    console.log(`\nA products import of ${rows} rows in Chromium (long tasks, limit ${maxTaskMs} ms)`);
    for (const rate of throttleRates) {
      const bench = await openBenchPage(app.url);
      try {
        await restoreBackup(bench, shopFile(50, 100), timeoutMs);
        const run = await importOnce(bench, file, rate);
        const all = [...run.reading, ...run.applying, ...run.closing];
        const top = longest(all);
        const pass = top <= maxTaskMs;
        ok &&= pass;
        const speed = rate === 1 ? 'unthrottled' : `processor ${rate}x slower`;
        console.log(`  ${speed}, ${run.seconds.toFixed(1)} s in all:`);
        console.log(`    reading and preview:   ${describeTasks(run.reading)}`);
        console.log(`    confirming and saving: ${describeTasks(run.applying)}`);
        console.log(`    done and closing:      ${describeTasks(run.closing)}`);
        console.log(`    longest task ${top.toFixed(0)} ms  ${pass ? 'ok' : 'OVER'}`);
      } finally {
        await bench.close();
      }
    }
    return ok;
  } finally {
    rmSync(file, { force: true });
    await app.close();
  }
}
