/** A planned refusal or failure for the requests of one path. */
export interface Fault {
  readonly method: string | null;
  readonly path: string;
  /** Requests left to fail; each matching request uses one. */
  times: number;
  readonly status: number;
  readonly code: string;
  readonly message: string;
  /** A body sent as it is (with `contentType`) in place of the JSON refusal. */
  readonly raw: string | null;
  readonly contentType: string;
  /** For a push: the process dies, without answering, once this many operations are committed. */
  readonly exitAfterOps: number | null;
  /** The request is carried out and its answer replaced by the refusal, as when a reply is lost. */
  readonly afterHandling: boolean;
}

/**
 * The switch tests use to make the real server refuse or fail. Only a server started with test mode
 * on has it, and only then are the "/v1/_test/" paths served.
 */
export class TestMode {
  private _faults: Fault[] = [];

  add(fault: Fault): void {
    this._faults.push(fault);
  }

  clear(): void {
    this._faults = [];
  }

  /** Takes one use of the first fault planned for this request, if any. */
  take(method: string, path: string): Fault | null {
    const found = this._faults.find(
      (f) => f.times > 0 && f.path === path && (f.method === null || f.method === method),
    );
    if (found === undefined) return null;
    found.times--;
    return found;
  }
}
