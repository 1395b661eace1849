import { readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import type { Reporter } from 'vitest/node';

/**
 * Where Debian's Chromium keeps its crash reports, whatever profile folder it was started with: a test that
 * fails with "Target page, context or browser has been closed" may be Chromium itself crashing, and the
 * report says which of its processes did and where.
 */
function crashReportFolders(): string[] {
  const configs = [process.env.CHROME_CONFIG_HOME, process.env.XDG_CONFIG_HOME, join(homedir(), '.config')];
  const folders = new Set<string>();
  for (const config of configs)
    if (config)
      for (const sub of ['pending', 'completed', 'new'])
        folders.add(join(config, 'chromium', 'Crash Reports', sub));
  return [...folders];
}

/** The crash reports written since `since` (ms since the epoch), oldest first. */
function reportsSince(
  since: number,
): Array<{ readonly path: string; readonly at: Date; readonly bytes: number }> {
  const found = [];
  for (const folder of crashReportFolders()) {
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      continue;
    }
    for (const name of names) {
      if (!name.endsWith('.dmp')) continue;
      const path = join(folder, name);
      const stat = statSync(path, { throwIfNoEntry: false });
      if (stat !== undefined && stat.mtimeMs >= since) found.push({ path, at: stat.mtime, bytes: stat.size });
    }
  }
  return found.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * A reporter beside the default one: at the end of the run, the crash reports Chromium wrote during it, so
 * that a browser that crashed under a test is told apart from a fault of the app or of the test. A report is
 * a minidump; `strings -n 4 FILE | grep -A1 '^ptype$'` names the process that crashed.
 */
export default class ChromiumCrashes implements Reporter {
  private readonly started = Date.now();

  onTestRunEnd(): void {
    const reports = reportsSince(this.started);
    if (reports.length === 0) return;
    const lines = reports.map(
      (r) => `  ${r.at.toISOString()}  ${r.path} (${r.bytes.toLocaleString('en')} bytes)`,
    );
    process.stdout.write(
      `\nChromium crashed ${reports.length === 1 ? 'once' : `${reports.length} times`} during this run; its crash reports:\n${lines.join('\n')}\n`,
    );
  }
}
