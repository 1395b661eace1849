/*
 * Runs one duty session for the signed-in identity: start opens it on the server and sends a first
 * point, then a timer sends further points until a stop or a failure. Apart from that, refresh
 * loads the list of sessions a viewer sees. Starting, sampling and list loading note the identity
 * and a generation number before they wait, and drop their result if either has changed since.
 * Stopping or changing identity therefore cancels work in flight by raising the generation. The
 * owner has to call identityChanged after a sign-in or sign-out, because nothing here watches for
 * one.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { StateError } from '../../core/errors';
import type { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { ApiError } from '../sync/api_error';
import { newUuid } from '../uid';
import { RepresentativeLiveLocation } from './representative_live_location';

type Json = { readonly [key: string]: unknown };

/**
 * A refusal from request or position arrives as a rejected promise, which the client turns into
 * its error text.
 */
export interface DutyCallbacks {
  readonly request: (method: 'GET' | 'POST', path: string, body?: Json) => Promise<Json>;
  /** One fresh real fix, or a refusal. */
  readonly position: () => Promise<InvoicePosition>;
  /** Who is sharing or viewing now; null when duty tracking is not allowed. */
  readonly identity: () => string | null;
}

/** A failure's text: its code, and for a cloud failure its HTTP status. */
function dutyFailureText(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  if (error instanceof Error) return `${error.name}(${error.message})`;
  return String(error);
}

/** Shares a representative's position in a duty session, and reads the sessions for a viewer. */
export class RepresentativeDutyClient extends ChangeNotifier {
  /**
   * Milliseconds between samples. It is read when start sets the timer, so a change made while
   * sharing counts from the next start.
   */
  interval = 20_000;
  locations: ReadonlyArray<RepresentativeLiveLocation> = [];
  /**
   * The server's last answer about this session. It stays after a stop, and it supplies the
   * session id and the sequence number for the next point.
   */
  own: RepresentativeLiveLocation | null = null;
  sharing = false;
  starting = false;
  truncated = false;
  error: string | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Kept after a stop, so that stop can check its request goes out under the identity that opened
   * the session.
   */
  private _sharingIdentity: string | null = null;
  private _locationsIdentity: string | null = null;
  private _disposed = false;
  /**
   * Set while a tick waits, so a fix slower than the interval skips ticks. Two overlapping ticks
   * would send the same sequence number.
   */
  private _sampling = false;
  private _generation = 0;

  constructor(private readonly _calls: DutyCallbacks) {
    super();
  }

  /**
   * Asked again after a wait, since the identity, the generation or the disposal may have changed
   * in between.
   */
  private _valid(key: string, generation: number): boolean {
    return !this._disposed && this._calls.identity() === key && this._generation === generation;
  }

  private _emit(): void {
    if (!this._disposed) this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Rejects when there is no identity; a later failure ends up in the error field instead.
   */
  async start(): Promise<void> {
    if (this.sharing || this.starting || this._disposed) return;
    const key = this._calls.identity();
    if (key === null) throw new StateError('staff_session_required');
    this._sharingIdentity = key;
    const generation = ++this._generation;
    this.starting = true;
    this.error = null;
    this._emit();
    try {
      // The fix comes before the session is opened, so a refused position leaves no session on the
      // server.
      const fix = await this._calls.position();
      if (this._valid(key, generation)) {
        const answer = await this._calls.request('POST', '/v1/representatives/duty/start', {
          session_id: newUuid(),
          consent: true,
        });
        const session = RepresentativeLiveLocation.fromJson(answer);
        // A stop or an identity change came while the server was opening the session. The new
        // session has no user here, so it is closed with failures ignored, but not under a
        // different identity.
        if (!this._valid(key, generation)) {
          if (this._calls.identity() === key) {
            this._calls
              .request('POST', '/v1/representatives/duty/stop', { session_id: session.sessionId })
              .catch(() => {});
          }
        } else {
          this.own = session;
          if (session.state === 'stopped' || session.state === 'expired') throw new StateError('duty_ended');
          this.sharing = true;
          await this._send(fix, key, generation);
          // Sending the first point waits too. Without this second look, a stop during that wait
          // would be followed by a timer that nobody cancels.
          if (this._valid(key, generation) && this.sharing) {
            this._timer = setInterval(() => void this.sample(), this.interval);
          }
        }
      }
    } catch (e) {
      if (this._valid(key, generation)) {
        this.error = dutyFailureText(e);
        this.sharing = false;
      }
    }
    // Tests the generation but not the identity: if just the identity changed, starting must still
    // be cleared, or later calls to start would return at once. A newer generation has already set
    // the flag itself.
    if (!this._disposed && this._generation === generation) {
      this.starting = false;
      this._emit();
    }
  }

  /**
   * Numbers the point one above the last answer: with seq 4 it sends 5, and the answer replaces
   * own for the next point. Failures go to the caller.
   */
  private async _send(fix: InvoicePosition, key: string, generation: number): Promise<void> {
    const own = this.own;
    if (!this._valid(key, generation) || !this.sharing || own === null) return;
    const answer = await this._calls.request('POST', '/v1/representatives/duty/point', {
      session_id: own.sessionId,
      seq: own.seq + 1,
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy_m: fix.accuracy,
      speed_mps: fix.speedMps,
      heading_degrees: fix.headingDegrees,
      captured_at: fix.capturedAt.toISOString(),
    });
    if (this._valid(key, generation) && this.sharing) {
      this.own = RepresentativeLiveLocation.fromJson(answer);
      this.error = null;
      this._emit();
    }
  }

  /** One tick of the sampling timer; a failed fix or point ends sharing. */
  async sample(): Promise<void> {
    if (!this.sharing || this._sampling || this._disposed) return;
    const key = this._sharingIdentity;
    const generation = this._generation;
    // The identity is no longer the one that started. stop then ends sharing here and, seeing the
    // same mismatch, sends nothing.
    if (key === null || !this._valid(key, generation)) {
      await this.stop();
      return;
    }
    this._sampling = true;
    try {
      const fix = await this._calls.position();
      await this._send(fix, key, generation);
    } catch (e) {
      if (this._valid(key, generation)) {
        // own and the sharing identity stay, so a later stop can still close the session on the
        // server.
        this._cancelTimer();
        this.sharing = false;
        this.error = dutyFailureText(e);
        this._emit();
      }
    } finally {
      this._sampling = false;
    }
  }

  /** Stops sharing here at once, then closes the own session on the server. */
  async stop(): Promise<void> {
    const key = this._sharingIdentity;
    const sessionId = this.own?.sessionId ?? null;
    this._generation++;
    this._cancelTimer();
    this.sharing = false;
    this.starting = false;
    this.locations = [];
    this._emit();
    if (sessionId === null || key === null || this._calls.identity() !== key) return;
    try {
      const answer = await this._calls.request('POST', '/v1/representatives/duty/stop', {
        session_id: sessionId,
      });
      if (!this._disposed && this._calls.identity() === key) {
        this.own = RepresentativeLiveLocation.fromJson(answer);
        this.error = null;
        this._emit();
      }
    } catch {
      if (!this._disposed) {
        // Sharing is already off here. own still holds the session id, so calling stop again
        // repeats the request.
        this.error = 'capture_stopped_locally_server_confirmation_pending';
        this._emit();
      }
    }
  }

  /** Reloads the sessions a viewer sees. */
  async refresh(): Promise<void> {
    const key = this._calls.identity();
    if (key === null) {
      this.locations = [];
      this._emit();
      return;
    }
    if (key !== this._locationsIdentity) {
      this.locations = [];
      this._locationsIdentity = key;
    }
    const generation = this._generation;
    try {
      const answer = await this._calls.request('GET', '/v1/representatives/locations');
      if (!this._valid(key, generation)) return;
      const items = answer.items;
      // Missing or null items count as an empty list.
      if (items !== undefined && items !== null && !Array.isArray(items))
        throw new StateError('bad_response');
      this.locations = Object.freeze(
        ((items ?? []) as unknown[]).map((item) => {
          // One bad item fails the whole load, and the catch below empties the list.
          if (typeof item !== 'object' || item === null || Array.isArray(item))
            throw new StateError('bad_response');
          return RepresentativeLiveLocation.fromJson(item as Json);
        }),
      );
      this.truncated = answer.truncated === true;
      this.error = null;
    } catch (e) {
      if (!this._valid(key, generation)) return;
      this.locations = [];
      this.error = dutyFailureText(e);
    }
    this._emit();
  }

  /** Drops whatever belongs to another identity than the current one; sends no stop. */
  identityChanged(): void {
    const now = this._calls.identity();
    if (this._locationsIdentity !== null && now !== this._locationsIdentity) {
      this._generation++;
      this.locations = [];
      this._locationsIdentity = null;
      this._emit();
    }
    if (this._sharingIdentity === null || now === this._sharingIdentity) return;
    this._generation++;
    this._cancelTimer();
    this.sharing = false;
    this.starting = false;
    this.error = null;
    this.own = null;
    this.locations = [];
    this._emit();
  }

  dispose(): void {
    // Must run before the flag is set: stop works without a pause up to its request, so listeners
    // hear of it and the request leaves. The answer is then ignored.
    void this.stop();
    this._disposed = true;
    this._cancelTimer();
  }
}
