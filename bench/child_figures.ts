import { spawnSync } from 'node:child_process';

/** The line a bench's child prints its figures on, read back by `figuresOfChild`. */
export function printFigures(figures: Promise<unknown>): void {
  figures.then(
    (run) => console.log(JSON.stringify(run)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

/**
 * Runs the bench module `script` with `args` in a Node process of its own (with `nodeFlags` before it), and
 * answers the figures it printed with `printFigures`; `what` names the work in the error when it fails.
 */
export function figuresOfChild<R>(
  script: string,
  args: readonly string[],
  what: string,
  nodeFlags: readonly string[] = ['--max-old-space-size=12000'],
): R {
  const run = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', script, ...args], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  if (run.status !== 0) throw new Error(`${what} failed: ${run.stderr}`);
  const line = run.stdout.split('\n').find((l) => l.startsWith('{'));
  if (line === undefined) throw new Error(`no figures: ${run.stdout}`);
  return JSON.parse(line) as R;
}
