import type { DemoStore } from '../store/demo_store';

/** Record and user texts placed in a Telegram HTML message, so that they read as text and never as tags. */
export function telegramEscape(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** Local time as 5/3/2026 9:07: only the minute is padded. */
export function telegramTimeStamp(at: Date): string {
  const minute = String(at.getMinutes()).padStart(2, '0');
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} ${at.getHours()}:${minute}`;
}

/** The shop's name as every message shows it, escaped. */
export function telegramShopName(store: DemoStore): string {
  const name = store.profile.name.trim();
  return telegramEscape(name === '' ? 'ZUV Pivvet' : name);
}

/** The message's lines, each ended by a line feed. */
export function telegramLines(lines: ReadonlyArray<string>): string {
  return lines.map((line) => `${line}\n`).join('');
}
