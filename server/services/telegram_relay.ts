import { botTokenForm } from '../../src/data/telegram/bot_token_form';

/** Why a relayed message did not go out: Telegram answered with another status, or could not be reached. */
export class TelegramRelayError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
  }
}

/**
 * Posts `sendMessage` to the Bot API at the address the server is set up with. The token goes only into
 * the path of that request and never into an error or a log line.
 */
export class TelegramRelay {
  constructor(
    private readonly _base: string,
    private readonly _timeoutMs = 20_000,
  ) {}

  async sendMessage(token: string, chatId: string, html: string): Promise<void> {
    if (!botTokenForm.test(token)) throw new TelegramRelayError('The bot token is not in its form', null);
    const url = `${this._base.replace(/\/+$/, '')}/bot${token}/sendMessage`;
    let status: number;
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          chat_id: chatId,
          text: html,
          parse_mode: 'HTML',
          disable_web_page_preview: true,
        }),
        signal: AbortSignal.timeout(this._timeoutMs),
        redirect: 'error',
      });
      status = answer.status;
      await answer.arrayBuffer();
    } catch {
      throw new TelegramRelayError('Telegram could not be reached', null);
    }
    if (status !== 200) throw new TelegramRelayError(`Telegram answered ${status}`, status);
  }
}
