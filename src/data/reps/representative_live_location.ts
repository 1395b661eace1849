/*
 * Turns the server's JSON for one duty session into a checked, read-only value and judges whether
 * that session is live at a given moment. Reading goes in two stages: the field types first, with
 * an error naming the field, then the ranges and the rules between fields, with one common error.
 * The constructor is private, so outside code gets an instance through fromJson and can rely on
 * those rules.
 */
import { ArgumentError } from '../../core/errors';

/**
 * One list feeds both the type and the check in fromJson, so a state added here is accepted in
 * both.
 */
const dutyStates = ['live', 'stale', 'waiting', 'stopped', 'expired'] as const;
export type DutyState = (typeof dutyStates)[number];

type Json = { readonly [key: string]: unknown };

const invalid = () => new ArgumentError('Invalid representative location');

function text(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ArgumentError(`${key} must be text`);
  return v;
}

/**
 * Absent and null mean the same. NaN and infinity pass here, so the caller tests for finite
 * values.
 */
function numberOrNull(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ArgumentError(`${key} must be a number`);
  return v;
}

function time(value: unknown, key: string): Date {
  // Date alone would accept looser text such as a bare year, so a date with hours and minutes is
  // required first.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value))
    throw new ArgumentError(`${key} must be a time`);
  const at = new Date(value);
  // Text can fit the pattern and still be no time, for example with month 13.
  if (Number.isNaN(at.getTime())) throw new ArgumentError(`${key} must be a time`);
  return at;
}

/** One duty session as the server reports it, with its last accepted point when there is one. */
export class RepresentativeLiveLocation {
  private constructor(
    readonly sessionId: string,
    readonly agentId: string,
    readonly agentName: string,
    readonly branchId: string,
    readonly state: DutyState,
    readonly expiresAt: Date,
    readonly capturedAt: Date | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly accuracyM: number | null,
    readonly speedMps: number | null,
    readonly headingDegrees: number | null,
    readonly seq: number,
  ) {}

  /** Reads and checks one session object; a broken rule is "Invalid representative location". */
  static fromJson(json: Json): RepresentativeLiveLocation {
    const sessionId = text(json, 'session_id');
    const agentId = text(json, 'agent_id');
    const name = json.agent_name;
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new ArgumentError('agent_name must be text');
    const branchId = text(json, 'branch_id');
    const state = text(json, 'state');
    const expiresAt = time(json.expires_at, 'expires_at');
    const capturedAt =
      json.captured_at === undefined || json.captured_at === null
        ? null
        : time(json.captured_at, 'captured_at');
    const latitude = numberOrNull(json, 'latitude');
    const longitude = numberOrNull(json, 'longitude');
    const accuracyM = numberOrNull(json, 'accuracy_m');
    const speedMps = numberOrNull(json, 'speed_mps');
    const headingDegrees = numberOrNull(json, 'heading_degrees');
    const seqValue = numberOrNull(json, 'seq');
    if (seqValue !== null && !Number.isFinite(seqValue)) throw invalid();
    if (speedMps !== null && !(Number.isFinite(speedMps) && speedMps >= 0 && speedMps <= 100))
      throw invalid();
    // 0 is allowed and 360 is not, so a full turn has one spelling.
    if (
      headingDegrees !== null &&
      !(Number.isFinite(headingDegrees) && headingDegrees >= 0 && headingDegrees < 360)
    )
      throw invalid();
    if (!(dutyStates as ReadonlyArray<string>).includes(state)) throw invalid();
    // Half a position is refused: both coordinates or neither.
    if ((latitude === null) !== (longitude === null)) throw invalid();
    // A position makes accuracy and capture time compulsory; without one, both may be null.
    if (latitude !== null && longitude !== null) {
      const ok =
        Number.isFinite(latitude) &&
        Math.abs(latitude) <= 90 &&
        Number.isFinite(longitude) &&
        Math.abs(longitude) <= 180 &&
        accuracyM !== null &&
        Number.isFinite(accuracyM) &&
        accuracyM >= 0 &&
        capturedAt !== null;
      if (!ok) throw invalid();
    }
    // A missing name becomes empty text. A missing seq becomes 0, so the first point goes out as
    // 1, and a fraction is cut: 4.7 gives 4.
    return new RepresentativeLiveLocation(
      sessionId,
      agentId,
      typeof name === 'string' ? name : '',
      branchId,
      state as DutyState,
      expiresAt,
      capturedAt,
      latitude,
      longitude,
      accuracyM,
      speedMps,
      headingDegrees,
      seqValue === null ? 0 : Math.trunc(seqValue),
    );
  }

  /** Live by the server and by this clock: not expired, captured at most 120 s ago and under 31 s ahead. */
  liveAt(now: Date): boolean {
    if (this.state !== 'live' || this.capturedAt === null) return false;
    // The exact moment of expiry already counts as expired.
    if (now.getTime() >= this.expiresAt.getTime()) return false;
    // Cutting towards zero stretches both limits by under a second: 120.9 s old gives 120 and is
    // live, 31 s ahead gives -31 and is not.
    const seconds = Math.trunc((now.getTime() - this.capturedAt.getTime()) / 1000);
    return seconds >= -30 && seconds <= 120;
  }
}
