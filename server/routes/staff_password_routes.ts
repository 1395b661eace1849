import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { canonicalJson } from '../../src/data/canonical_json';
import { hashSecret } from '../../src/data/staff/secret_hash';
import { newToken, tokenHash } from '../auth/tokens';
import { isUuidText, textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, type CompanyCaller, type ServerContext } from '../server_context';
import type { JsonRecord, RecordRow } from '../storage/server_storage';
import {
  codeAttempts,
  codeLifeMs,
  codeMatches,
  codeText,
  minPasswordLength,
  newResetCode,
  resendAfterMs,
  wrongCode,
} from './password_routes';

/** Company documents of this kind hold the open challenges, one per code sent, by challenge id. */
const challengeKind = 'staff_reset';

/** An open challenge: the code's salted hash and, once the code was accepted, the grant's hash. */
interface Challenge {
  readonly staff_id: string;
  readonly device_id: string;
  readonly code_hash: string;
  readonly salt: string;
  readonly expires_at: number;
  readonly attempts_left: number;
  readonly sent_at: number;
  readonly grant_hash: string;
}

function activeStaff(record: RecordRow | null): record is RecordRow {
  return record !== null && !record.deleted && record.data.active !== false;
}

function noStaff(): HttpError {
  return new HttpError(404, 'staff_not_found', 'No active staff user with this username');
}

async function putChallenge(
  ctx: ServerContext,
  tenantId: string,
  id: string,
  challenge: Challenge,
): Promise<void> {
  await ctx.storage.putDoc({
    tenantId,
    kind: challengeKind,
    key: id,
    data: { ...challenge },
    updatedAt: ctx.now(),
  });
}

/**
 * The caller's open challenge. One that is unknown, was opened on another device or has expired is
 * refused as a wrong code; an expired one is dropped.
 */
async function openChallenge(
  ctx: ServerContext,
  caller: CompanyCaller,
  id: unknown,
): Promise<{ id: string; challenge: Challenge }> {
  if (!isUuidText(id)) throw wrongCode();
  const doc = await ctx.storage.doc(caller.tenantId, challengeKind, id);
  const challenge = doc === null ? null : (doc.data as unknown as Challenge);
  if (challenge === null || challenge.device_id !== caller.device?.deviceId) throw wrongCode();
  if (challenge.expires_at <= ctx.now()) {
    await ctx.storage.deleteDoc(caller.tenantId, challengeKind, id);
    throw wrongCode();
  }
  return { id, challenge };
}

/** Drops the company's lapsed challenges; answers the ones still open. */
async function liveChallenges(ctx: ServerContext, tenantId: string): Promise<Challenge[]> {
  const live: Challenge[] = [];
  for (const doc of await ctx.storage.docs(tenantId, challengeKind)) {
    const challenge = doc.data as unknown as Challenge;
    if (challenge.expires_at <= ctx.now()) await ctx.storage.deleteDoc(tenantId, challengeKind, doc.key);
    else live.push(challenge);
  }
  return live;
}

function sameGrant(challenge: Challenge, grant: unknown): boolean {
  if (typeof grant !== 'string' || grant === '' || challenge.grant_hash === '') return false;
  const given = Buffer.from(tokenHash(grant), 'hex');
  const held = Buffer.from(challenge.grant_hash, 'hex');
  return given.length === held.length && timingSafeEqual(given, held);
}

/** Writes the staff user's new password verifier as a new revision that every device pulls. */
async function storePassword(
  ctx: ServerContext,
  caller: CompanyCaller,
  staffId: string,
  password: string,
): Promise<{ data: JsonRecord; revision: number }> {
  const verifier = hashSecret(password);
  // Another device may change the record meanwhile: the write is based on the revision read.
  for (let tries = 0; tries < 3; tries++) {
    const record = await ctx.storage.record(caller.tenantId, 'staff_user', staffId);
    if (!activeStaff(record)) throw noStaff();
    const payload: JsonRecord = { ...record.data, password_hash: verifier };
    const result = await ctx.storage.applyOp(caller.tenantId, caller.device?.deviceId ?? '', {
      operationId: randomUUID(),
      entityType: 'staff_user',
      entityId: staffId,
      op: 'upsert',
      baseRevision: record.revision,
      payload,
      payloadHash: createHash('sha256').update(canonicalJson(payload), 'utf8').digest('hex'),
    });
    if (result.status === 'accepted' && result.revision !== undefined)
      return { data: payload, revision: result.revision };
  }
  throw new HttpError(409, 'revision_conflict', 'The staff user changed meanwhile; try again');
}

/**
 * A staff user's forgotten password, reset on a linked device: a 6-digit code goes by SMS to the phone of
 * the staff record (valid 15 minutes, 5 tries, one per minute), the accepted code gives a one-time grant,
 * and the grant sets the new verifier, which ends the user's sessions on every device. Codes and grants
 * are kept only as hashes, bound to the company and the device that asked.
 */
export const staffPasswordRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/staff/password/request',
    async handle(call) {
      const { ctx } = call;
      const caller = await authenticateCompany(call, { needDevice: true });
      const username = textField(call.body, 'username').toLowerCase();
      if (ctx.sms === null) throw new HttpError(503, 'sms_unavailable', 'SMS is not set up on this server');
      const staff = await ctx.storage.staffByUsername(caller.tenantId, username);
      if (!activeStaff(staff)) throw noStaff();
      const phone = typeof staff.data.phone === 'string' ? staff.data.phone.trim() : '';
      if (phone === '')
        throw new HttpError(422, 'staff_phone_missing', 'This staff user has no phone to send the code to');
      const now = ctx.now();
      const open = await liveChallenges(ctx, caller.tenantId);
      if (open.some((c) => c.staff_id === staff.entityId && now - c.sent_at < resendAfterMs))
        throw new HttpError(429, 'rate_limited', 'Wait a minute before asking for another code');
      const fresh = newResetCode();
      const id = randomUUID();
      await putChallenge(ctx, caller.tenantId, id, {
        staff_id: staff.entityId,
        device_id: caller.device!.deviceId,
        code_hash: fresh.codeHash,
        salt: fresh.salt,
        expires_at: now + codeLifeMs,
        attempts_left: codeAttempts,
        sent_at: now,
        grant_hash: '',
      });
      try {
        await ctx.sms.send(phone, codeText(fresh.code));
      } catch {
        await ctx.storage.deleteDoc(caller.tenantId, challengeKind, id);
        throw new HttpError(502, 'sms_failed', 'The code could not be sent');
      }
      return { challenge_id: id, delivery: 'sms' };
    },
  },
  {
    method: 'POST',
    path: '/v1/staff/password/verify',
    async handle(call) {
      const { ctx } = call;
      const caller = await authenticateCompany(call, { needDevice: true });
      const { id, challenge } = await openChallenge(ctx, caller, call.body.challenge_id);
      const code = typeof call.body.code === 'string' ? call.body.code.trim() : '';
      if (challenge.code_hash === '' || !/^\d{6}$/.test(code)) throw wrongCode();
      if (!codeMatches(challenge.salt, challenge.code_hash, code)) {
        if (challenge.attempts_left <= 1) await ctx.storage.deleteDoc(caller.tenantId, challengeKind, id);
        else
          await putChallenge(ctx, caller.tenantId, id, {
            ...challenge,
            attempts_left: challenge.attempts_left - 1,
          });
        throw wrongCode();
      }
      const grant = newToken();
      // The code serves once: from now on only the grant moves the challenge on.
      await putChallenge(ctx, caller.tenantId, id, {
        ...challenge,
        code_hash: '',
        grant_hash: tokenHash(grant),
      });
      return { reset_grant: grant };
    },
  },
  {
    method: 'POST',
    path: '/v1/staff/password/reset',
    async handle(call) {
      const { ctx } = call;
      const caller = await authenticateCompany(call, { needDevice: true });
      const password = typeof call.body.password === 'string' ? call.body.password : '';
      if ([...password].length < minPasswordLength)
        throw new HttpError(422, 'weak_password', 'Password must have at least 8 characters');
      const { id, challenge } = await openChallenge(ctx, caller, call.body.challenge_id);
      if (!sameGrant(challenge, call.body.reset_grant)) throw wrongCode();
      const { data, revision } = await storePassword(ctx, caller, challenge.staff_id, password);
      await ctx.storage.deleteDoc(caller.tenantId, challengeKind, id);
      await ctx.storage.deleteStaffSessionsOf(caller.tenantId, challenge.staff_id);
      const username = typeof data.username === 'string' ? data.username : '';
      ctx.throttle.succeeded(`${caller.tenantId}|${username.toLowerCase()}`, call.clientAddress);
      return { staff: { data: { ...data, id: challenge.staff_id }, revision }, username };
    },
  },
];
