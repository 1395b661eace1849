import { ArgumentError } from '../../core/errors';

/** The cases of `BackupError`. */
export type BackupErrorCase =
  | 'not_a_backup'
  | 'newer_version'
  | 'damaged'
  | 'too_large'
  | 'locked'
  | 'restore_blocked'
  | 'password_too_short'
  | 'wrong_password'
  | 'safety_copy'
  | 'no_company_id'
  | 'another_company'
  | 'unsent_operations'
  | 'no_master_recovery'
  | 'password_missing'
  | 'written_not_loaded';

const messages: Readonly<Record<BackupErrorCase, readonly [ar: string, en: string]>> = {
  not_a_backup: ['الملف ليس نسخة احتياطية من بيفيت', 'This file is not a Pivvet POS backup'],
  newer_version: [
    'النسخة من إصدار أحدث من التطبيق، حدّث التطبيق أولاً',
    'This backup is from a newer app version; update the app first',
  ],
  damaged: [
    'النسخة تالفة أو تم تعديلها ولا يمكن استعادتها',
    'The backup is damaged or was changed and cannot be restored',
  ],
  too_large: [
    'النسخة أكبر مما يفتحه التطبيق بعد فك ضغطها؛ لم تتغير بياناتك.',
    'The backup is larger than this app opens once unpacked; your data has not changed.',
  ],
  locked: ['هذه النسخة محمية بكلمة مرور', 'This backup is protected by a password'],
  restore_blocked: [
    'أوقفنا الاستعادة لحماية المزامنة: الجهاز مرتبط بشركة. يلزم استيراد آمن يراجع الشركة والعمليات غير المرسلة؛ لم تتغير بياناتك.',
    'Restore blocked to protect synchronization: a linked device needs company-aware import. Your data has not changed.',
  ],
  password_too_short: [
    'كلمة مرور النسخة قصيرة (6 أحرف على الأقل)',
    'The backup password is too short (at least 6 characters)',
  ],
  wrong_password: [
    'كلمة مرور النسخة غير صحيحة، أو أن الملف تغيّر',
    'Wrong backup password, or the file was changed',
  ],
  safety_copy: [
    'تعذّر حفظ نسخة أمان قبل الاستعادة؛ لم تتغير بياناتك.',
    'Could not save a safety copy first; your data has not changed.',
  ],
  no_company_id: [
    'هذه النسخة لا تحمل رمز الشركة (من إصدار أقدم أو من جهاز غير مرتبط)، فلا يمكن التحقق منها على جهاز مرتبط. استعدها على جهاز غير مرتبط أو اطلب مساعدة الدعم.',
    'This copy has no company id (older version or unlinked device), so it cannot be checked on a linked device.',
  ],
  another_company: [
    'هذه النسخة لشركة أخرى؛ لم تتغير بياناتك.',
    'This copy belongs to another company; your data has not changed.',
  ],
  unsent_operations: [
    'يوجد عمليات لم تُرسل أو مرفوضة؛ أكمل المزامنة أو راجعها قبل الاستعادة.',
    'There are unsent or rejected operations; finish or review them before restoring.',
  ],
  password_missing: [
    'لم تُقرأ كلمة مرور النسخ الاحتياطية على هذا الجهاز؛ أدخلها مرة أخرى. لن تُكتب نسخة بلا قفل.',
    'The backup password could not be read on this device; enter it again. No backup is written unlocked.',
  ],
  written_not_loaded: [
    'كُتبت النسخة على هذا الجهاز، لكن تعذّرت قراءتها في المتجر؛ يُعاد تشغيل التطبيق لفتحها.',
    'The backup was written to this device, but reading it into the shop failed; the app restarts to open it.',
  ],
  no_master_recovery: [
    'هذه نسخة قديمة لا تحفظ التعديلات غير المرسلة. يلزم استيراد بمساعدة الدعم لحماية تعديلات الأصناف.',
    'This older copy lacks pending master changes; use assisted import to protect local edits.',
  ],
};

/**
 * A refused backup operation, with its fixed Arabic and English messages. The Arabic interface shows
 * `ar`; every other language shows `en` (also the error's `message`).
 */
export class BackupError extends Error {
  readonly ar: string;
  readonly en: string;

  /** The snake-case code of the refusal: the case, or a finer one where the error names more. */
  get code(): string {
    return this.kind;
  }

  /** `texts` replaces the case's own Arabic and English messages with finer ones. */
  constructor(
    readonly kind: BackupErrorCase,
    texts?: readonly [ar: string, en: string],
  ) {
    const [ar, en] = texts ?? messages[kind];
    super(en);
    this.name = 'BackupError';
    this.ar = ar;
    this.en = en;
  }

  /** The message for an interface language code ("ar", "en", "fr", "tr"). */
  messageFor(language: string): string {
    return language === 'ar' ? this.ar : this.en;
  }
}

/** The `BackupError` that says a locked backup needs its password. */
export class BackupLocked extends BackupError {
  constructor() {
    super('locked');
    this.name = 'BackupLocked';
  }
}

/** The header members of a backup file whose form the reader checks one by one. */
export type BackupHeaderField =
  | 'version'
  | 'createdAt'
  | 'app'
  | 'business'
  | 'businessType'
  | 'device'
  | 'tenant'
  | 'counts'
  | 'sha256'
  | 'headerSha256';

/** What each header member must be: Arabic, English. */
const headerFieldForms: Readonly<Record<BackupHeaderField, readonly [ar: string, en: string]>> = {
  version: ['رقمًا صحيحًا من 0 فأكثر', 'a whole number of 0 or more'],
  createdAt: ['وقتًا صالحًا', 'a valid time'],
  app: ['نصًا', 'text'],
  business: ['نصًا', 'text'],
  businessType: ['نصًا', 'text'],
  device: ['نصًا', 'text'],
  tenant: ['نصًا', 'text'],
  counts: ['كائنًا قيمه أعداد', 'an object of numbers'],
  sha256: ['بصمة SHA-256 من 64 رمزًا ست عشريًا', 'a SHA-256 checksum of 64 hexadecimal digits'],
  headerSha256: ['بصمة SHA-256 من 64 رمزًا ست عشريًا', 'a SHA-256 checksum of 64 hexadecimal digits'],
};

/** "createdAt" → "created_at". */
function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

/**
 * A backup whose header member is missing where it is required, or has the wrong form. Its `code`
 * names the member ("bad_header_created_at"); its messages say which member and what it must be.
 */
export class BackupHeaderError extends BackupError {
  constructor(readonly field: BackupHeaderField) {
    const [formAr, formEn] = headerFieldForms[field];
    super('damaged', [
      `حقل «${field}» في رأس النسخة مفقود أو غير صالح (يجب أن يكون ${formAr})؛ لم تُستعد النسخة ولم تتغير بياناتك.`,
      `The backup header field "${field}" is missing or not valid (it must be ${formEn}); nothing was restored and your data has not changed.`,
    ]);
    this.name = 'BackupHeaderError';
  }

  override get code(): string {
    return `bad_header_${snakeCase(this.field)}`;
  }
}

/**
 * A failure of reading a backup as the person is told of it: a part of the file of the wrong type is a
 * damaged file, with the part named; any other failure keeps its own reason.
 */
export function readFault(error: unknown): unknown {
  if (!(error instanceof ArgumentError) || error instanceof BackupError) return error;
  const detail = error.message.replace(/^(Locked )?[Bb]ackup: /, '');
  return new BackupError('damaged', [
    `النسخة تالفة ولا يمكن استعادتها (${detail})؛ لم تتغير بياناتك.`,
    `The backup is damaged and cannot be restored (${detail}); your data has not changed.`,
  ]);
}
