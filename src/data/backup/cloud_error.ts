/** The cases of `CloudError`. */
export type CloudErrorCase =
  | 'already_running'
  | 'sign_in_cancelled'
  | 'sign_in_failed'
  | 'no_account'
  | 'storage_full'
  | 'api_disabled'
  | 'authorisation_failed'
  | 'http_failure'
  | 'copy_not_found';

const messages: Readonly<Record<CloudErrorCase, readonly [ar: string, en: string]>> = {
  already_running: ['توجد عملية نسخ جارية', 'A backup operation is already running'],
  sign_in_cancelled: ['أُلغي الربط مع Google', 'Google sign-in was cancelled'],
  sign_in_failed: ['تعذّر الربط مع Google: ', 'Could not connect to Google: '],
  no_account: ['اربط حساب Google أولاً', 'Connect a Google account first'],
  storage_full: ['مساحة Google Drive ممتلئة', 'Google Drive storage is full'],
  api_disabled: [
    'خدمة Google Drive API غير مفعّلة لمشروع التطبيق',
    'Google Drive API is disabled for this application',
  ],
  authorisation_failed: [
    'تعذّر تفويض Google Drive، راجع الربط بالحساب',
    'Drive authorisation failed; check the connected account',
  ],
  http_failure: ['تعذّر الوصول إلى Google Drive (', 'Could not reach Google Drive ('],
  copy_not_found: ['النسخة غير موجودة', 'Backup not found'],
};

/**
 * A failure of a cloud copy store, with its fixed Arabic and English messages. The Arabic interface
 * shows `ar`; every other language shows `en` (also the error's `message`).
 */
export class CloudError extends Error {
  readonly ar: string;
  readonly en: string;
  /** The HTTP status of an `http_failure`; null otherwise. */
  readonly status: number | null;

  constructor(
    readonly kind: CloudErrorCase,
    options: { readonly detail?: string; readonly status?: number } = {},
  ) {
    let [ar, en] = messages[kind];
    const status = options.status ?? null;
    if (kind === 'sign_in_failed') {
      ar += options.detail ?? '';
      en += options.detail ?? '';
    } else if (kind === 'http_failure') {
      ar += `${status ?? 0})`;
      en += `${status ?? 0})`;
    }
    super(en);
    this.name = 'CloudError';
    this.ar = ar;
    this.en = en;
    this.status = status;
  }

  /** The message for an interface language code ("ar", "en", "fr", "tr"). */
  messageFor(language: string): string {
    return language === 'ar' ? this.ar : this.en;
  }
}
