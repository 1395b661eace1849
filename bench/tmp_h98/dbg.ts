/*
 * Restores a shop file into the served app, reloads and signs in, then prints the page's heap use
 * once the history-loaded line has come, and leaves a screenshot after opening the products.
 */
import { openBenchPage } from '../browser_session';
import { shopFile } from '../browser_shop_file';
import { restoreBackup, servedApp, signInAfterStart } from '../browser_till_bench';
/**
 * Garbage is collected before the heap is read, so the figure leaves out what is merely awaiting
 * collection. A failed products click is only logged, its message cut to 100 characters, and the
 * screenshot still follows; an earlier failure skips straight to the catch, whose screenshot goes
 * to the same path.
 */
async function main() {
  const app = await servedApp();
  const b = await openBenchPage(app.url);
  try {
    await restoreBackup(b, shopFile(50, 100, true), 100000);
    await b.page.reload();
    await signInAfterStart(b, 100000);
    console.log(await b.waitForLine('ZUV_HISTORY_LOADED', 60000));
    const cdp = await b.page.context().newCDPSession(b.page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    console.log(await cdp.send('Runtime.getHeapUsage'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await b.page.getByTestId('sidebar-item-products').click({ timeout: 5000 }).catch((e) => console.log(String(e).slice(0, 100)));
    await b.page.screenshot({ path: '/tmp/h98dbg.png' });
  } catch (e) { console.log(String(e)); await b.page.screenshot({ path: '/tmp/h98dbg.png' }); }
  await b.close(); await app.close();
}
void main();
