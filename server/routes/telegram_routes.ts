import { botTokenForm } from '../../src/data/telegram/bot_token_form';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany } from '../server_context';
import { TelegramRelayError } from '../services/telegram_relay';

const chatIdForm = /^(-?[0-9]{1,20}|@[A-Za-z][A-Za-z0-9_]{3,63})$/;
const maxText = 4096;

/**
 * Relays the owner's alerts to the Bot API, so the bot token never appears in an address the page
 * requests. Off, and "not set up", until the server is given the Bot API's address.
 */
export const telegramRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/telegram/send',
    async handle(call) {
      const { ctx, body } = call;
      await authenticateCompany(call);
      const relay = ctx.telegram;
      if (relay === null)
        throw new HttpError(503, 'telegram_unavailable', 'Telegram is not set up on the server');
      const token = body.bot_token;
      if (typeof token !== 'string' || !botTokenForm.test(token))
        throw new HttpError(422, 'invalid_bot_token', 'bot_token is not a Telegram bot token');
      const chatId = body.chat_id;
      if (typeof chatId !== 'string' || !chatIdForm.test(chatId))
        throw new HttpError(422, 'invalid_chat_id', 'chat_id must be a chat number or an @channel name');
      const text = body.text;
      if (typeof text !== 'string' || text.trim() === '' || text.length > maxText)
        throw new HttpError(422, 'invalid_payload', `text must hold 1 to ${maxText} characters`);
      try {
        await relay.sendMessage(token, chatId, text);
      } catch (error) {
        if (!(error instanceof TelegramRelayError)) throw error;
        throw new HttpError(502, 'telegram_refused', error.message);
      }
      return { ok: true };
    },
  },
];
