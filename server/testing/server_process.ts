import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The sync server as its own process, so a test can kill it as a crash would. */
export class ServerProcess {
  private _child: ChildProcess | null = null;
  url = '';

  constructor(
    readonly dataDir: string = mkdtempSync(join(tmpdir(), 'pivvet-sync-')),
    private _port = 0,
    /** Browser pages of these origins may call it. */
    private readonly _origins: ReadonlyArray<string> = [],
    /** Variables added to the server's environment, such as its secret for the keys it keeps. */
    private readonly _env: Readonly<Record<string, string>> = {},
    /** More options of the server, such as the address of an outside service's fake. */
    private readonly _args: ReadonlyArray<string> = [],
  ) {}

  /** Starts the server (on the port it had before, when it ran already) with test mode on. */
  async start(): Promise<string> {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--port',
        String(this._port),
        '--data',
        this.dataDir,
        '--test-mode',
        ...this._origins.flatMap((o) => ['--allow-origin', o]),
        ...this._args,
      ],
      {
        cwd: join(import.meta.dirname, '..', '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...this._env },
      },
    );
    this._child = child;
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    this.url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /SYNC_SERVER listening (\S+)/.exec(out);
        if (found) resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`sync server exited (${code}): ${errors}`)));
    });
    this._port = Number(new URL(this.url).port);
    return this.url;
  }

  /** The process id while it runs. */
  get pid(): number | null {
    return this._child?.pid ?? null;
  }

  /** Answers once the process has ended, killed or by itself. */
  async ended(): Promise<void> {
    const child = this._child;
    if (child === null || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => child.once('exit', () => resolve()));
  }

  async kill(): Promise<void> {
    const child = this._child;
    if (child === null) return;
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await this.ended();
    this._child = null;
  }
}
