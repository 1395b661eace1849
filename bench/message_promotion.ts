/**
 * How much of what a worker's messages bring to the page outlives a minor collection, in Chromium: a
 * worker sends texts of a given length (two bytes a character, as Arabic rows are) as strings, or as
 * transferred buffers the page decodes; a sampling that leaves out what minor collections freed measures
 * what was promoted. The page keeps nothing it receives.
 *
 *   npx tsx bench/message_promotion.ts [characters a message, 40000 by default]
 */
import { chromium } from 'playwright-core';

const workerSource = `
const line = 'سطر '.repeat(25000);
onmessage = (e) => {
  const { n, chars, buffers } = e.data;
  for (let i = 0; i < n; i++) {
    const text = line.slice(0, chars - 10) + String(i).padStart(10, '0');
    if (!buffers) postMessage({ text });
    else {
      const units = new Uint16Array(text.length);
      for (let k = 0; k < text.length; k++) units[k] = text.charCodeAt(k);
      postMessage({ units: units.buffer }, [units.buffer]);
    }
  }
};`;

const pageSource = `<!doctype html><script>
const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(workerSource)}])));
const decoder = new TextDecoder('utf-16le');
let left = 0, done = () => {}, seen = 0;
worker.onmessage = (e) => {
  const text = e.data.text ?? decoder.decode(e.data.units);
  seen += text.charCodeAt(text.length - 1);
  if (--left === 0) done();
};
window.receive = (n, chars, buffers) => new Promise((resolve) => {
  left = n;
  done = resolve;
  worker.postMessage({ n, chars, buffers });
});
</script>`;

interface Node {
  readonly selfSize: number;
  readonly children: ReadonlyArray<Node>;
}
type Receive = (n: number, chars: number, buffers: boolean) => Promise<void>;
const receive = ([n, c, b]: readonly [number, number, boolean]) =>
  (window as unknown as { receive: Receive }).receive(n, c, b);

const sampled = (node: Node): number =>
  node.children.reduce((sum, child) => sum + sampled(child), node.selfSize);

const chars = Number(process.argv[2] ?? 40_000);
const messages = Math.round(80_000_000 / (2 * chars));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  for (const buffers of [false, true, false, true]) {
    const page = await browser.newPage();
    await page.setContent(pageSource);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(receive, [50, chars, buffers] as const);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 16_384,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: false,
    });
    await page.evaluate(receive, [messages, chars, buffers] as const);
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1);
    console.log(
      `${messages} messages of ${chars} characters (${mb(messages * chars * 2)} MiB) as ${buffers ? 'transferred buffers' : 'strings'}: ${mb(sampled(profile.head))} MiB outlived a minor collection`,
    );
    await page.close();
  }
} finally {
  await browser.close();
}
