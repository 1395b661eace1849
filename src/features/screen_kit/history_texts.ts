import { tr } from '../i18n/tr';

/** The footer's word on the history still loading, with how far it is. */
export function historyLoadingText(progress: number): string {
  const percent = Math.floor(progress * 100);
  return tr(`تحميل سجل المتجر ${percent}%`, `Loading the shop's history ${percent}%`);
}

/** Said where something waits for the history. */
export function historyWaitText(): string {
  return tr(
    'ننتظر اكتمال تحميل سجل المتجر، ثم نكمل تلقائياً',
    "Waiting for the shop's history to finish loading; this goes on by itself",
  );
}

/** Said while the signed-in shell waits for the till's records. */
export function tillRecordsLoadingText(progress: number): string {
  const percent = Math.floor(progress * 100);
  return tr(`تحميل المنتجات والزبائن ${percent}%`, `Loading the products and customers ${percent}%`);
}
