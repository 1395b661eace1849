import { StateError } from '../../core/errors';
import type { SyncState } from './sync_state';

/**
 * Gives the store its way to Telegram: the project's server relays each message, so the bot token is
 * never part of an address the page requests. A device that is not linked has no relay to use.
 */
export function attachTelegramRelay(service: SyncState): void {
  service.store.telegramRelay = {
    async send(request) {
      if (!service.linked) throw new StateError('telegram_not_linked');
      await service.call('POST', '/v1/telegram/send', {
        body: { bot_token: request.botToken, chat_id: request.chatId, text: request.text },
      });
    },
  };
}
