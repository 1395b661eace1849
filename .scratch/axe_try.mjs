/*
 * Loads a few labelled buttons into headless Chromium, runs axe-core inside the page and prints,
 * as JSON, the id of each violated rule with the selectors of the elements that break it.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage();
await p.setContent(`<html lang="en"><body><main>
<button id="e" aria-label="Resume a held sale (F7)"><span>Resume</span></button>
<button id="f" aria-label="Resume a held sale (F7)"><span>Resume</span><span aria-hidden="true">F7</span></button>
<button id="g" aria-label="Resume a held sale (F7)"><span aria-hidden="true">9</span><span>Resume</span></button>
<button id="h" aria-label="Quantity 1"><span>1</span></button>
<button id="i" aria-label="Hold sale (F8)" aria-keyshortcuts="F8"><span>Hold</span><span aria-hidden="true">F8</span></button>
</main></body></html>`);
// Injected after `setContent`, since the script defines the global `axe` in the document that
// `evaluate` then checks.
await p.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
const r = await p.evaluate(async () => (await axe.run(document, { resultTypes: ['violations'] })).violations.map(v => [v.id, v.nodes.map(n => n.target.join(' '))]));
console.log(JSON.stringify(r));
await b.close();
