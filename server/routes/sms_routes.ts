import { isUuidText, textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany } from '../server_context';
import type { JsonRecord, ServerStorage } from '../storage/server_storage';

const phonePattern = /^\+?[0-9]{6,16}$/;
const maxMessageLength = 1000;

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
      const phone = textField(body, 'phone', 40).replace(/[\s()-]/g, '');
      if (!phonePattern.test(phone)) throw new HttpError(422, 'invalid_phone', 'Phone number is not valid');
      const message = textField(body, 'message', maxMessageLength, true);
      if (!isUuidText(body.request_id))
        throw new HttpError(422, 'invalid_payload', 'request_id must be a UUID');
      const earlier = await ctx.storage.doc(caller.tenantId, 'sms_request', body.request_id);
      if (earlier !== null) return earlier.data;
      if (ctx.sms === null)
        throw new HttpError(503, 'sms_unavailable', 'No SMS gateway is set up on the server');
      const cost = smsParts(message);
      // The points are taken before sending, in one step, so two texts at once never spend them twice.
      const balance = await creditSmsWallet(ctx.storage, caller.tenantId, -cost);
      if (balance === null)
        throw new HttpError(402, 'sms_insufficient_points', 'The SMS wallet does not hold enough points');
      try {
        await ctx.sms.send(phone, message);
      } catch {
        await creditSmsWallet(ctx.storage, caller.tenantId, cost);
        throw new HttpError(502, 'sms_failed', 'The SMS gateway did not take the message');
      }
      const answer: JsonRecord = {
        success: true,
        status: 'sent',
        message: 'Sent',
        cost_points: cost,
        balance_points: balance,
      };
      await ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'sms_request',
        key: body.request_id,
        data: answer,
        updatedAt: ctx.now(),
      });
      return answer;
    },
  },
];
