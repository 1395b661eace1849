import type { ScalePortInfo, ScaleReadTarget, ScaleTransports, ScaleWatch } from './scale_transports';

function endpointOf(target: ScaleReadTarget): string {
  return target.transport === 'simulator' ? 'SIMULATOR' : target.comPort;
}

/**
 * Scale transports for tests: the given ports, and the frame each endpoint sends on a read (none:
 * silent). The endpoints in `streaming` can be held open; `send` delivers a frame to their watchers.
 */
export class ScriptedScaleTransports implements ScaleTransports {
  readonly reads: ScaleReadTarget[] = [];
  readonly watches: ScaleReadTarget[] = [];
  readonly canGrantPort = false;
  private readonly _watchers = new Map<string, Set<(frame: string) => void>>();

  constructor(
    private readonly _ports: ReadonlyArray<ScalePortInfo> = [],
    private readonly _frames: ReadonlyMap<string, string> = new Map(),
    private readonly _streaming: ReadonlySet<string> = new Set(),
  ) {}

  async listPorts(): Promise<ScalePortInfo[]> {
    return [...this._ports];
  }

  async grantPort(): Promise<boolean> {
    return false;
  }

  async readFrame(target: ScaleReadTarget): Promise<string | null> {
    this.reads.push(target);
    return this._frames.get(endpointOf(target)) ?? null;
  }

  async watch(target: ScaleReadTarget, listener: (frame: string) => void): Promise<ScaleWatch | null> {
    const endpoint = endpointOf(target);
    if (!this._streaming.has(endpoint)) return null;
    this.watches.push(target);
    const watchers = this._watchers.get(endpoint) ?? new Set();
    this._watchers.set(endpoint, watchers);
    watchers.add(listener);
    return {
      get active() {
        return watchers.has(listener);
      },
      stop: async () => {
        watchers.delete(listener);
      },
    };
  }

  /** Delivers one frame to the watchers of the endpoint. */
  send(endpoint: string, frame: string): void {
    for (const listener of [...(this._watchers.get(endpoint) ?? [])]) listener(frame);
  }

  /** Ends every watch of the endpoint, as a pulled cable does. */
  unplug(endpoint: string): void {
    this._watchers.get(endpoint)?.clear();
  }
}
