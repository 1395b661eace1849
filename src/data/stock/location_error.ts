/*
 * Turns a failure into one sentence in the user's language. A table pairs known codes with their
 * Arabic and English texts, and locationError looks the failure's code up there first, then tests
 * for a lost connection, then settles for a general message. The order matters, since a specific
 * code says more than the fallbacks.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { ApiError } from '../sync/api_error';

/**
 * Arabic first, then English, the order in which trIn takes them; swapped texts would still
 * compile.
 */
type Pair = readonly [string, string];

/**
 * Built once when the module loads, but each entry holds a function instead of a finished text, so
 * the language is chosen at every call. The cast types the literal as code and pair tuples, which
 * the destructuring in map relies on. A new code needs only a new entry here.
 */
const messages: ReadonlyArray<readonly [string, (l: AppLanguage) => string]> = (
  [
    [
      'variant_stock_insufficient',
      [
        'رصيد اللون أو المقاس في المستودع لا يكفي. راجع الكميات المتاحة.',
        'The warehouse does not have enough stock for that variant.',
      ],
    ],
    [
      'branch_access_denied',
      [
        'هذا الحساب غير مخوّل للعمل في هذا الفرع أو تغيير الموقع',
        'This account cannot work at this branch or change workspace',
      ],
    ],
    [
      'pending_changes_require_review',
      [
        'أكمل المزامنة وعالج العمليات المعلقة أو المرفوضة قبل تغيير الموقع',
        'Complete synchronization and resolve pending or rejected operations before switching',
      ],
    ],
    [
      'close_shift_before_switch',
      ['أغلق صندوق الكاشير قبل تغيير موقع العمل', 'Close the cashier drawer before switching workspace'],
    ],
    ['invalid_warehouse', ['اختر مستودعًا نشطًا مرتبطًا بفرع', 'Choose an active branch warehouse']],
    [
      'device_warehouse_required',
      [
        'هذا الجهاز غير مرتبط بمستودع؛ حدّد مستودعه قبل إرسال التحويلات',
        'This device is at no warehouse; set its warehouse before sending transfers',
      ],
    ],
    [
      'location_stock_reload_required',
      [
        'تم اختيار الموقع، لكن الرصيد لم يكتمل تحميله. أكمل المزامنة قبل البيع',
        'Workspace selected, but stock has not finished loading. Complete synchronization before selling',
      ],
    ],
    [
      'device_location_changed_pending',
      [
        'نُقل هذا الجهاز على الخادم وعليه عمليات لم تُرسل؛ أعده لمستودعه السابق وأكمل المزامنة ثم انقله',
        'This device was moved while work is unsent; move it back, sync, then move it',
      ],
    ],
    [
      'sync_in_progress',
      [
        'انتظر اكتمال المزامنة أو التحويل الحالي ثم حاول مجددًا',
        'Wait for synchronization or the current transfer to finish',
      ],
    ],
    [
      'insufficient_stock',
      ['الكمية أكبر من رصيد هذا المستودع على الخادم', 'More than this warehouse holds on the server'],
    ],
    [
      'request_closed',
      [
        'اتُّخذ إجراء على هذا الطلب بالفعل. حدّث القائمة.',
        'This request has already been processed. Refresh the list.',
      ],
    ],
    [
      'request_quantities_changed',
      [
        'يجب أن يطابق التحويل الأصناف والكميات المعتمدة.',
        'The transfer must match the approved lines and quantities.',
      ],
    ],
    [
      'transfer_closed',
      ['هذا التحويل استُلم أو أُلغي من قبل', 'This transfer was already received or cancelled'],
    ],
    ['forbidden', ['ليس لديك صلاحية لهذه العملية', 'You may not do this']],
    [
      'warehouse_changed',
      [
        'تغيّرت البيانات. راجع آخر نسخة ثم أعد التعديل.',
        'This warehouse changed. Review the latest version and edit again.',
      ],
    ],
    [
      'warehouse_has_dependencies',
      [
        'تعذّر الإلغاء. راجع ارتباطات المستودع وسجل حركاته.',
        'Cancellation was blocked. Review the warehouse history and links.',
      ],
    ],
    ['warehouse_inactive', ['المستودع ملغى. استعده أولًا.', 'Restore the warehouse first.']],
    ['code_taken', ['الرمز مستخدم، اختر رمزًا آخر', 'That code is taken; choose another']],
    [
      'not_linked',
      ['اربط الجهاز بالخادم أولًا من «الخادم والمزامنة»', 'Link this device to the server first'],
    ],
  ] as ReadonlyArray<readonly [string, Pair]>
).map(([code, [ar, en]]) => [code, (l: AppLanguage) => trIn(l, ar, en)] as const);

/**
 * The message of a failure of the branches, warehouses and transfers: an `ApiError`, a code text, or any
 * other error. Never fails.
 */
export function locationError(language: AppLanguage, error: unknown): string {
  // A bare code such as 'code_taken' passes through String unchanged and can match. An ordinary
  // Error becomes "Error: " plus its message, so it does not match even when the message is a
  // known code; null becomes 'null' and ends at the general message.
  const code = error instanceof ApiError ? error.code : String(error);
  // The match is exact, including case, and the first entry wins, so a code repeated further down
  // the table would never be shown.
  const known = messages.find(([c]) => c === code);
  if (known !== undefined) return known[1](language);
  // Reached only when the code is not in the table. Status 0 is taken as a request that got no
  // answer; an ApiError with another status and an unlisted code, say 500, goes on to the general
  // message.
  if (error instanceof ApiError && error.status === 0)
    return trIn(
      language,
      'لا يوجد اتصال؛ التحويل يحتاج اتصالًا لمنع الصرف المزدوج',
      'No connection; transfers need one to prevent double dispatch',
    );
  // The raw code or error text is not shown to the user, so an unlisted code can only be told
  // apart by the caller.
  return trIn(language, 'تعذّرت العملية، حاول مرة أخرى', 'That did not work; try again');
}
