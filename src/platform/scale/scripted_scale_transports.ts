import type { ScalePortInfo, ScaleReadTarget, ScaleTransports } from './scale_transports';

/** Scale transports for tests: the given ports, and the frame each endpoint sends (none: silent). */
export class ScriptedScaleTransports implements ScaleTransports {
  readonly reads: ScaleReadTarget[] = [];
  readonly canGrantPort = false;

  constructor(
    private readonly _ports: ReadonlyArray<ScalePortInfo> = [],
    private readonly _frames: ReadonlyMap<string, string> = new Map(),
  ) {}

  async listPorts(): Promise<ScalePortInfo[]> {
    return [...this._ports];
  }

  async grantPort(): Promise<boolean> {
    return false;
  }

  async readFrame(target: ScaleReadTarget): Promise<string | null> {
    this.reads.push(target);
    return this._frames.get(target.transport === 'simulator' ? 'SIMULATOR' : target.comPort) ?? null;
  }
}
