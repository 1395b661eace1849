import { isUuidText, textField, uuidField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, type ServerContext } from '../server_context';
import type { JsonRecord, ServerStorage } from '../storage/server_storage';
import { repairStatusMessage } from './repair_status_message';

const phonePattern = /^\+?[0-9]{6,16}$/;
const maxMessageLength = 1000;

/** The phone without spaces, brackets and dashes; null when it is not a phone number. */
function readPhone(text: string): string | null {
  const phone = text.replace(/[\s()-]/g, '');
  return phonePattern.test(phone) ? phone : null;
}

/** Points a message costs: one per part, 160 plain characters a part (70 for Arabic and others). */
export function smsParts(message: string): number {
  const plain = /^[\x20-\x7e\n\r]*$/.test(message);
  const single = plain ? 160 : 70;
  const part = plain ? 153 : 67;
  const length = [...message].length;
  return length <= single ? 1 : Math.ceil(length / part);
}

const wallet = 'sms_points';

/** Adds points to the company's SMS wallet; answers the new balance, or null when it would fall below 0. */
export function creditSmsWallet(
  storage: ServerStorage,
  tenantId: string,
  points: number,
): Promise<number | null> {
  return storage.adjustBalance(tenantId, wallet, points);
}

/**
 * The answer kept for a request id, or the one `send` makes, kept under it; a request sent again
 * never sends twice.
 */
async function answerOnce(
  ctx: ServerContext,
  tenantId: string,
  kind: string,
  requestId: string,
  send: () => Promise<JsonRecord>,
): Promise<JsonRecord> {
  const earlier = await ctx.storage.doc(tenantId, kind, requestId);
  if (earlier !== null) return earlier.data;
  const answer = await send();
  await ctx.storage.putDoc({ tenantId, kind, key: requestId, data: answer, updatedAt: ctx.now() });
  return answer;
}

/** Sends one text charged to the company's wallet; the points come back when the gateway fails. */
async function sendCharged(
  ctx: ServerContext,
  tenantId: string,
  phone: string,
  message: string,
): Promise<JsonRecord> {
  const gateway = ctx.sms;
  if (gateway === null) throw new HttpError(503, 'sms_unavailable', 'No SMS gateway is set up on the server');
  const cost = smsParts(message);
  // The points are taken before sending, in one step, so two texts at once never spend them twice.
  const balance = await creditSmsWallet(ctx.storage, tenantId, -cost);
  if (balance === null)
    throw new HttpError(402, 'sms_insufficient_points', 'The SMS wallet does not hold enough points');
  try {
    await gateway.send(phone, message);
  } catch {
    await creditSmsWallet(ctx.storage, tenantId, cost);
    throw new HttpError(502, 'sms_failed', 'The SMS gateway did not take the message');
  }
  return { success: true, status: 'sent', message: 'Sent', cost_points: cost, balance_points: balance };
}

/**
 * Text messages charged to the company's SMS wallet, sent through the server's gateway. A request id
 * sent again answers the first answer without sending twice.
 */
export const smsRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/sms/wallet',
    async handle(call) {
      const caller = await authenticateCompany(call);
      return {
        balance_points: await call.ctx.storage.balance(caller.tenantId, wallet),
        available: call.ctx.sms !== null,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/sms/send',
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticateCompany(call);
      const phone = readPhone(textField(body, 'phone', 40));
      if (phone === null) throw new HttpError(422, 'invalid_phone', 'Phone number is not valid');
      const message = textField(body, 'message', maxMessageLength, true);
      if (!isUuidText(body.request_id))
        throw new HttpError(422, 'invalid_payload', 'request_id must be a UUID');
      return answerOnce(ctx, caller.tenantId, 'sms_request', body.request_id, () =>
        sendCharged(ctx, caller.tenantId, phone, message),
      );
    },
  },
  {
    // The customer of a phone repair is texted its new state once per status id of the synced card.
    method: 'POST',
    path: '/v1/sms/repair-status',
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticateCompany(call);
      const jobId = uuidField(body, 'job_id');
      const requestId = uuidField(body, 'request_id');
      return answerOnce(ctx, caller.tenantId, 'repair_sms', requestId, async () => {
        if (ctx.sms === null)
          throw new HttpError(503, 'sms_disabled', 'No SMS gateway is set up on the server');
        const tenant = caller.membership.tenant;
        const text = await repairStatusMessage(ctx.storage, tenant, jobId, requestId, readPhone);
        return sendCharged(ctx, caller.tenantId, text.phone, text.message);
      });
    },
  },
];
