import type { DemoStore } from '../store/demo_store';

/** A server notice's "id" as text: a string as it is, any other value in its JSON form. */
export function noticeIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  return JSON.stringify(id ?? null);
}

/** The id a server notice has among the notices read on this device. */
export function platformNoticeKey(id: unknown): string {
  return 'platform:' + noticeIdText(id);
}

/**
 * A kept notice's title and body for display: texts shown as they are, never read as markup; a value
 * that is not text reads as empty.
 */
export function platformNoticeTexts(notice: Readonly<Record<string, unknown>>): {
  readonly title: string;
  readonly body: string;
} {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { title: text(notice.title), body: text(notice.body) };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the notices the server sent, whole and in its order, and counts those it sent as read as read
 * and acknowledged here. Ids already in the read sets stay there. Anything but a JSON object is no
 * notice and is left out.
 */
export function applyPlatformNotices(store: DemoStore, items: ReadonlyArray<unknown>): void {
  const notices = items.filter(isObject);
  store.transact('platform notices', () => {
    store.platformNotices = notices.map((n) => ({ ...n }));
    for (const notice of notices) {
      if (notice.read_at === undefined || notice.read_at === null) continue;
      store.readNotices.add(platformNoticeKey(notice.id));
      store.platformReadAcknowledged.add(noticeIdText(notice.id));
    }
    store.touch();
  });
}
