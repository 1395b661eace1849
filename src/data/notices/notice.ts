/** The source family of a notice: its icon and the screen a tap opens. */
export type NoticeKind =
  | 'stock'
  | 'expiry'
  | 'debt'
  | 'shipping'
  | 'kitchen'
  | 'booking'
  | 'workshop'
  | 'count'
  | 'sync'
  | 'print'
  | 'platform'
  | 'zakat';

export type NoticeLevel = 'info' | 'warning' | 'danger';

/** Something that needs attention now; derived from the records, never stored. */
export interface Notice {
  /** A source prefix and the key facts: a changed situation gives a new id, unread again. */
  readonly id: string;
  readonly kind: NoticeKind;
  readonly level: NoticeLevel;
  readonly title: string;
  readonly titleEn: string;
  readonly body: string;
  readonly bodyEn: string;
}

/** A notice from its Arabic and English title and body. */
export function noticeOf(
  id: string,
  kind: NoticeKind,
  level: NoticeLevel,
  [title, titleEn]: readonly [string, string],
  [body, bodyEn]: readonly [string, string],
): Notice {
  return { id, kind, level, title, titleEn, body, bodyEn };
}
