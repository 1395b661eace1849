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
  | 'password_missing';

/**
 * The texts of each case as a pair, Arabic first and English second. The constructor takes the
 * pair apart by position, so swapped texts would show in the wrong language. The Record type makes
 * the compiler demand a pair for every case, so a case added to BackupErrorCase needs its messages
 * here too.
 */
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

  /**
   * The case alone decides both texts, so code that must tell refusals apart can compare kind and
   * leave the wording free to change.
   */
  constructor(readonly kind: BackupErrorCase) {
    // Read into locals first, because super needs the English text and this cannot be used before
    // super has run.
    const [ar, en] = messages[kind];
    super(en);
    // Without this the inherited name would be plain Error.
    this.name = 'BackupError';
    this.ar = ar;
    this.en = en;
  }

  /** The message for an interface language code ("ar", "en", "fr", "tr"). */
  messageFor(language: string): string {
    // Only the exact code selects Arabic: "ar-SA" or "AR" gets the English text, just as "fr" and
    // "tr" do.
    return language === 'ar' ? this.ar : this.en;
  }
}

/** The `BackupError` that says a locked backup needs its password. */
export class BackupLocked extends BackupError {
  constructor() {
    super('locked');
    // Must come after super, which has already set the name to BackupError. The kind stays locked,
    // so checks by kind, by name and by class all recognise it.
    this.name = 'BackupLocked';
  }
}
