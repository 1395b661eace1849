import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/** How many of the slowest tests are listed. */
const listed = 10;

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`.padStart(8);
}

/**
 * A reporter beside the default one: at the end of the run, the ten slowest browser tests, each with its
 * time, its file and its name, so that a test that grows slow (or waits for nothing) is seen.
 */
export default class SlowestTests implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const timed: Array<{
      readonly ms: number;
      readonly file: string;
      readonly name: string;
      readonly state: string;
    }> = [];
    for (const module of testModules)
      for (const test of module.children.allTests()) {
        const diagnostic = test.diagnostic();
        if (diagnostic === undefined) continue;
        timed.push({
          ms: diagnostic.duration,
          file: relative(process.cwd(), module.moduleId),
          name: test.fullName,
          state: test.result().state,
        });
      }
    if (timed.length === 0) return;
    timed.sort((a, b) => b.ms - a.ms);
    const lines = timed
      .slice(0, listed)
      .map((t) => `${seconds(t.ms)}  ${t.file} › ${t.name}${t.state === 'passed' ? '' : ` (${t.state})`}`);
    process.stdout.write(
      `\nThe ${Math.min(listed, timed.length)} slowest browser tests:\n${lines.join('\n')}\n`,
    );
  }
}
