/*
 * Lets sales representatives open a duty session, report their position during it and end it, and
 * lets owners and managers list the sessions. The three duty routes first resolve the staff login
 * to its sales agent through `representative`; point and stop then load the session through
 * `ownSession`, which ties it to both that agent and that login. A session is one stored document
 * holding only the last position, and each point overwrites the one before. Its state is not
 * stored, apart from the stopped flag: `sessionJson` judges it from the clock at every answer.
 */
import { isUuidText } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { type ApiCall, authenticateCompany, type CompanyCaller } from '../server_context';
import type { JsonRecord, TenantDoc } from '../storage/server_storage';

/**
 * Twelve hours from the start; points do not extend it.
 */
const sessionLifeMs = 12 * 3600_000;
const staleAfterMs = 120_000;
/**
 * How far a device's clock may run ahead of the server before its point is refused.
 */
const futureSlackMs = 5 * 60_000;
const maxListed = 200;

function invalid(message: string): HttpError {
  return new HttpError(422, 'invalid_payload', message);
}

const relayPage = 500;

/** The latest live record of the sales agent the staff user signs in as, or null. */
async function linkedAgent(call: ApiCall, tenantId: string, staffKey: string): Promise<JsonRecord | null> {
  // Deleted rows stay in the map with their flag, so a deletion replaces the older live form of
  // the same agent.
  const latest = new Map<string, { data: JsonRecord; deleted: boolean }>();
  for (let after = 0; ; ) {
    const page = await call.ctx.storage.companyRelay(tenantId, after, relayPage);
    for (const entry of page)
      if (entry.entityType === 'sales_agent')
        latest.set(entry.entityId, { data: entry.data, deleted: entry.deleted });
    // A page that is not full ends the log. Past this line the page is full, so it has a last
    // entry to take the next cursor from.
    if (page.length < relayPage) break;
    after = page[page.length - 1].companySeq;
  }
  // The map keeps the order in which agents first appeared in the log, so if several live agents
  // name the same staff user, the earliest one is used. The entity id is written last and wins
  // over any `id` inside the data.
  for (const [id, row] of latest)
    if (!row.deleted && row.data.staff_id === staffKey) return { ...row.data, id };
  return null;
}

interface Representative {
  readonly caller: CompanyCaller;
  /** The id of the sales agent linked to the staff login. */
  readonly agentId: string;
  readonly agent: JsonRecord;
}

/**
 * A representative's duty call: a staff user with a password session on a registered device, who signs in
 * as an active sales agent of the company.
 */
async function representative(call: ApiCall): Promise<Representative> {
  // The device is demanded here because the start handler reads `caller.device` without checking
  // it again.
  const caller = await authenticateCompany(call, { needDevice: true });
  if (caller.staffKey === 'account')
    throw new HttpError(401, 'staff_session_required', 'Staff password sign-in is required');
  const agent = await linkedAgent(call, caller.tenantId, caller.staffKey);
  if (agent === null || typeof agent.id !== 'string')
    throw new HttpError(403, 'not_a_representative', 'This staff user is no sales representative');
  // Only an explicit false makes the agent inactive; a record without the field passes.
  if (agent.active === false) throw new HttpError(403, 'agent_inactive', 'The representative is inactive');
  return { caller, agentId: agent.id, agent };
}

function numberIn(body: JsonRecord, key: string, min: number, max: number, optional = false): number | null {
  const value = body[key];
  // An optional field that is absent or null is stored as null, but a value that is given must
  // still be in range. Both limits are inclusive.
  if (optional && (value === null || value === undefined)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    throw invalid(`${key} is out of range`);
  return value;
}

/** The session as the app reads it, with its state judged now. */
function sessionJson(doc: TenantDoc, now: number): JsonRecord {
  const d = doc.data;
  const expires = Date.parse(String(d.expires_at));
  let state: string;
  // The order matters: a stopped session stays stopped after its expiry, and an expired one is no
  // longer called live however fresh its last point. With a point captured at 10:00:00 the state
  // is still live at 10:02:00 and turns stale just after.
  if (d.stopped === true) state = 'stopped';
  else if (now >= expires) state = 'expired';
  else if (typeof d.captured_at !== 'string') state = 'waiting';
  else state = now - Date.parse(d.captured_at) > staleAfterMs ? 'stale' : 'live';
  // Internal fields are taken out here; whatever else is put in the document's data reaches the
  // app.
  const { stopped: _stopped, device_id: _device, staff_key: _staff, ...shown } = d;
  return { ...shown, session_id: doc.key, state };
}

/** Whether the session was opened by this staff login for this agent. */
const ownedBy = (doc: TenantDoc, rep: Representative) =>
  doc.data.agent_id === rep.agentId && doc.data.staff_key === rep.caller.staffKey;

async function ownSession(call: ApiCall, rep: Representative): Promise<TenantDoc> {
  const id = call.body.session_id;
  if (!isUuidText(id)) throw invalid('session_id must be a UUID');
  const doc = await call.ctx.storage.doc(rep.caller.tenantId, 'rep_session', id);
  // A session of somebody else gets the same answer as one that does not exist, so the reply does
  // not reveal that the id is in use.
  if (doc === null || !ownedBy(doc, rep)) throw new HttpError(404, 'not_found', 'No such duty session');
  return doc;
}

/**
 * Which sessions the caller sees besides his own: every one for the owner; for a manager limited to named
 * branches who sees all activity, those of his branches; none for anybody else.
 */
async function viewerScope(call: ApiCall, caller: CompanyCaller): Promise<'all' | ReadonlySet<string>> {
  // An empty set does not mean nothing is visible: the list route still adds the sessions opened
  // by the caller's own login.
  if (caller.staffKey === 'account')
    return caller.membership.role === 'owner' || caller.membership.role === 'manager' ? 'all' : new Set();
  const staff = await call.ctx.storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const data = staff === null || staff.deleted ? null : staff.data;
  if (data === null || data.active === false) return new Set();
  if (data.role === 'owner') return 'all';
  const permissions = Array.isArray(data.permissions) ? data.permissions : [];
  const branches = Array.isArray(data.branch_ids)
    ? data.branch_ids.filter((b): b is string => typeof b === 'string')
    : [];
  if (data.role !== 'manager' || !permissions.includes('activity.all')) return new Set();
  // A manager with no named branches gets an empty set and so sees only his own sessions. Here an
  // empty list does not stand for every branch.
  return new Set(branches);
}

/** Duty tracking of sales representatives: sessions with their last position. */
export const representativeRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/representatives/duty/start',
    async handle(call) {
      const { ctx, body } = call;
      const rep = await representative(call);
      const { caller } = rep;
      // Checked against true itself, so a value such as "true" or 1 does not count as consent.
      if (body.consent !== true)
        throw new HttpError(422, 'consent_required', 'Location sharing needs consent');
      const id = body.session_id;
      if (!isUuidText(id)) throw invalid('session_id must be a UUID');
      const now = ctx.now();
      const earlier = await ctx.storage.doc(caller.tenantId, 'rep_session', id);
      // A start sent again with the same id returns the session as it is now. This comes before
      // the loop that closes open sessions, which would otherwise stop the very session being
      // asked for.
      if (earlier !== null) {
        if (!ownedBy(earlier, rep)) throw new HttpError(409, 'already_exists', 'This session id is taken');
        return sessionJson(earlier, now);
      }
      // One open session per representative: a new start closes the ones before.
      for (const open of await ctx.storage.docs(caller.tenantId, 'rep_session'))
        if (open.data.agent_id === rep.agentId && open.data.stopped !== true)
          await ctx.storage.putDoc({ ...open, data: { ...open.data, stopped: true }, updatedAt: now });
      // The agent's own branch is preferred, then the device's, then "". The branch is fixed at
      // the start and decides which managers see the session, even if the agent moves later.
      const agentBranch = typeof rep.agent.branch_id === 'string' ? rep.agent.branch_id : '';
      const doc: TenantDoc = {
        tenantId: caller.tenantId,
        kind: 'rep_session',
        key: id,
        data: {
          agent_id: rep.agentId,
          agent_name: typeof rep.agent.name === 'string' ? rep.agent.name : '',
          branch_id: agentBranch || (caller.device?.branchId ?? ''),
          staff_key: caller.staffKey,
          expires_at: new Date(now + sessionLifeMs).toISOString(),
          seq: 0,
          device_id: caller.device!.deviceId,
        },
        updatedAt: now,
      };
      await ctx.storage.putDoc(doc);
      return sessionJson(doc, now);
    },
  },
  {
    method: 'POST',
    path: '/v1/representatives/duty/point',
    async handle(call) {
      const { ctx, body } = call;
      const doc = await ownSession(call, await representative(call));
      const now = ctx.now();
      // Uses the state the app would be shown, so an expired session refuses points although
      // nothing marked it in storage.
      const state = sessionJson(doc, now).state;
      if (state === 'stopped' || state === 'expired')
        throw new HttpError(409, 'duty_ended', 'This duty session has ended');
      const seq = body.seq;
      if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 1)
        throw invalid('seq must be a positive integer');
      // A new session holds 0, so its first point must carry 1. With 4 held, 5 is stored, 4 or
      // lower is answered without a change, and 6 is refused because 5 is missing.
      const held = typeof doc.data.seq === 'number' ? doc.data.seq : 0;
      // A point sent again after a lost answer is answered with the session as it stands.
      if (seq <= held) return sessionJson(doc, now);
      if (seq !== held + 1) throw new HttpError(409, 'seq_mismatch', 'Points must follow one another');
      const captured = typeof body.captured_at === 'string' ? Date.parse(body.captured_at) : Number.NaN;
      // There is no lower limit: a point captured three minutes ago is stored, and the session
      // shows as stale at once.
      if (!Number.isFinite(captured) || captured > now + futureSlackMs)
        throw invalid('captured_at is not valid');
      // Built completely before anything is written, so one field out of range leaves the session
      // and its number untouched and the same number can be sent again.
      const point = {
        latitude: numberIn(body, 'latitude', -90, 90),
        longitude: numberIn(body, 'longitude', -180, 180),
        accuracy_m: numberIn(body, 'accuracy_m', 0, 100_000),
        speed_mps: numberIn(body, 'speed_mps', 0, 1000, true),
        heading_degrees: numberIn(body, 'heading_degrees', 0, 360, true),
        captured_at: new Date(captured).toISOString(),
        seq,
      };
      // The new point is spread last and replaces every field of the old one; a speed or heading
      // left out becomes null and does not linger from the previous point.
      const next: TenantDoc = { ...doc, data: { ...doc.data, ...point }, updatedAt: now };
      await ctx.storage.putDoc(next);
      return sessionJson(next, now);
    },
  },
  {
    method: 'POST',
    path: '/v1/representatives/duty/stop',
    async handle(call) {
      const doc = await ownSession(call, await representative(call));
      const now = call.ctx.now();
      // No state is checked, so stopping twice, or after expiry, succeeds and gives the same
      // stopped session.
      const next: TenantDoc = { ...doc, data: { ...doc.data, stopped: true }, updatedAt: now };
      await call.ctx.storage.putDoc(next);
      return sessionJson(next, now);
    },
  },
  {
    method: 'GET',
    path: '/v1/representatives/locations',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const now = call.ctx.now();
      const scope = await viewerScope(call, caller);
      // Stopped and expired sessions are listed too, with their state. Newest first matters
      // because the list is cut after sorting, so the oldest updates are the ones dropped.
      const visible = (await call.ctx.storage.docs(caller.tenantId, 'rep_session'))
        .filter(
          (d) =>
            scope === 'all' || d.data.staff_key === caller.staffKey || scope.has(String(d.data.branch_id)),
        )
        .sort((a, b) => b.updatedAt - a.updatedAt);
      return {
        items: visible.slice(0, maxListed).map((d) => sessionJson(d, now)),
        truncated: visible.length > maxListed,
      };
    },
  },
];
