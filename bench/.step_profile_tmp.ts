/*
 * Wraps a bench page so that each step runs under Chromium's CPU profiler, then prints the
 * functions that cost most. The step's cost is returned as it came, so callers can use the wrapper
 * in place of the page. Self time goes to the function on top of the stack, total time to it and
 * its callers.
 */
import type { BenchPage } from './browser_session';

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface Profile { nodes: Node[]; samples: number[]; timeDeltas: number[] }

export function profiled(bench: BenchPage): BenchPage {
  let n = 0;
  const step = bench.step;
  return {
    ...bench,
    step: async (action, done) => {
      const cdp = await bench.page.context().newCDPSession(bench.page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const cost = await step(action, done);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      await cdp.detach();
      n++;
      const byId = new Map(profile.nodes.map((x) => [x.id, x]));
      const parent = new Map<number, number>();
      // Nodes list their children only, so the links are reversed here to walk from a sample up to
      // the root.
      for (const x of profile.nodes) for (const c of x.children ?? []) parent.set(c, x.id);
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      for (let i = 0; i < profile.samples.length; i++) {
        // A sample lasts until the next one, and deltas are in microseconds: with deltas 0, 200,
        // 400 the first sample gets 0.2 ms, the second 0.4 and the last 0.
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        let id: number | undefined = profile.samples[i];
        const f = byId.get(id)!;
        const key = (x: Node) => `${x.callFrame.functionName || '(anon)'} ${x.callFrame.url.split('/').pop()}:${x.callFrame.lineNumber}`;
        self.set(key(f), (self.get(key(f)) ?? 0) + dt);
        const seen = new Set<string>();
        while (id !== undefined) {
          const k = key(byId.get(id)!);
          // A recursive function appears several times in one stack; `seen` counts the sample once
          // for it.
          if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) ?? 0) + dt); }
          id = parent.get(id);
        }
      }
      const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([a, b]) => `    ${b.toFixed(1).padStart(7)} ${a}`).join('\n');
      console.log(`  profile step ${n} (longest task ${Math.max(0, ...cost.tasks.map(([, d]) => d)).toFixed(0)} ms)\n   self:\n${top(self, 25)}\n   total:\n${top(total, 40)}`);
      return cost;
    },
  };
}
