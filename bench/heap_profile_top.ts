/**
 * The allocations of a sampled heap profile (`BENCH_TILL_SAMPLE`'s `.heapprofile`) by the function that
 * made them, largest first, and the stacks of the largest: with the samples that a minor collection
 * freed left out, what the engine promoted and where it came from.
 *
 *   npx tsx bench/heap_profile_top.ts <file.heapprofile> [functions to list, 25 by default]
 */
import { readFileSync } from 'node:fs';

interface ProfileNode {
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly selfSize: number;
  readonly children: ReadonlyArray<ProfileNode>;
}

const [file, listed = '25'] = process.argv.slice(2);
if (file === undefined) {
  console.error('usage: npx tsx bench/heap_profile_top.ts <file.heapprofile> [functions]');
  process.exit(2);
}
const { head } = JSON.parse(readFileSync(file, 'utf8')) as { head: ProfileNode };
const byFunction = new Map<string, number>();
const stacks: Array<readonly [number, string[]]> = [];
let total = 0;
const walk = (node: ProfileNode, path: string[]) => {
  const { functionName, url, lineNumber } = node.callFrame;
  const name = `${functionName || '(anonymous)'} ${url.split('/').at(-1) ?? ''}:${lineNumber + 1}`;
  const here = [...path, name];
  if (node.selfSize > 0) {
    byFunction.set(name, (byFunction.get(name) ?? 0) + node.selfSize);
    stacks.push([node.selfSize, here]);
    total += node.selfSize;
  }
  for (const child of node.children) walk(child, here);
};
walk(head, []);
const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1).padStart(7);
console.log(`${mb(total)} MiB sampled in all`);
for (const [name, bytes] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, Number(listed)))
  console.log(`${mb(bytes)}  ${name}`);
console.log('\nlargest stacks (innermost last):');
for (const [bytes, stack] of stacks.sort((a, b) => b[0] - a[0]).slice(0, 5))
  console.log(`${mb(bytes)}  ${stack.slice(-8).join(' → ')}`);
