/*
 * Finds the PostgreSQL programs on the machine and runs a disposable cluster with them for tests.
 * Starting makes a folder, creates the cluster in it and waits for the server; stopping shuts it
 * down and deletes the folder. All calls are synchronous and throw when a program fails.
 */
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';

/**
 * No TCP port is opened, so this only names the socket file, and clusters in different folders can
 * share the number.
 */
const port = 5432;

/** The directory holding initdb, pg_ctl and postgres: on PATH, else Debian's versioned folder. */
export function postgresBinaries(): string | null {
  const has = (dir: string) => ['initdb', 'pg_ctl', 'postgres'].every((name) => existsSync(join(dir, name)));
  for (const dir of (process.env.PATH ?? '').split(delimiter)) if (dir !== '' && has(dir)) return dir;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    // Sorted as numbers, newest first: as text, "9" would come before "16".
    const versions = readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    for (const version of versions)
      if (has(join(debian, version, 'bin'))) return join(debian, version, 'bin');
  }
  return null;
}

function uidOf(user: string): { uid: number; gid: number } | null {
  try {
    const uid = Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', user], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    // An unknown user makes id fail, which reads here as null.
    return null;
  }
}

/**
 * A throw-away PostgreSQL cluster in a temporary folder, reached only through a unix socket there.
 * PostgreSQL refuses to run as root, so under root it runs as the "postgres" (else "nobody") user.
 */
export class PostgresServer {
  private constructor(
    private readonly _bin: string,
    private readonly _dir: string,
    private readonly _runAs: string | null,
  ) {}

  get connectionString(): string {
    // The socket folder goes in the host parameter, encoded because it holds slashes: "/tmp/a"
    // becomes "%2Ftmp%2Fa".
    return `postgresql://postgres@localhost/postgres?host=${encodeURIComponent(this._dir)}&port=${port}`;
  }

  static start(bin: string): PostgresServer {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-pg-'));
    let runAs: string | null = null;
    if (userInfo().uid === 0) {
      runAs = ['postgres', 'nobody'].find((user) => uidOf(user) !== null) ?? null;
      if (runAs === null) throw new Error('Running as root, and no user to run PostgreSQL as');
      const ids = uidOf(runAs)!;
      // The folder was made by root and is private to its owner, so initdb under the other user
      // could not write there without this.
      chownSync(dir, ids.uid, ids.gid);
    }
    const server = new PostgresServer(bin, dir, runAs);
    server._run('initdb', [
      '-D',
      join(dir, 'data'),
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    // With -w the call returns once the server is ready, so callers can connect right away.
    server._run('pg_ctl', [
      '-D',
      join(dir, 'data'),
      '-l',
      join(dir, 'log'),
      '-w',
      '-o',
      `-k ${dir} -c listen_addresses= -p ${port} -c fsync=off`,
      'start',
    ]);
    return server;
  }

  private _run(tool: string, args: string[]): void {
    const program = join(this._bin, tool);
    if (this._runAs === null) execFileSync(program, args, { stdio: 'pipe', cwd: this._dir });
    else
      execFileSync('runuser', ['-u', this._runAs, '--', program, ...args], { stdio: 'pipe', cwd: this._dir });
  }

  stop(): void {
    try {
      this._run('pg_ctl', ['-D', join(this._dir, 'data'), '-m', 'fast', '-w', 'stop']);
    } finally {
      // Runs even when the stop fails, so the folder is not left behind.
      rmSync(this._dir, { recursive: true, force: true });
    }
  }
}
