import type { ScriptedReply } from '../../platform/http/scripted_http_client';
import { ApiError } from '../sync/api_error';
import type { TelegramRelayPort, TelegramSendRequest } from './telegram_slots';

/** A test double of the server's relay: it keeps every message and answers as the server would. */
export class ScriptedTelegramRelay implements TelegramRelayPort {
  readonly requests: TelegramSendRequest[] = [];

  constructor(private readonly _reply: (request: TelegramSendRequest) => ScriptedReply) {}

  async send(request: TelegramSendRequest): Promise<void> {
    this.requests.push(request);
    const reply = this._reply(request);
    if ('fail' in reply) throw new ApiError(0, reply.fail, reply.fail);
    if ('held' in reply) throw new Error('held replies are not scripted here');
    if (reply.status !== 200) throw new ApiError(reply.status, 'telegram_refused', reply.text ?? '');
  }
}
