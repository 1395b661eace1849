/*
 * Turns an error code of a cloud or sync call into the sentence the user reads. Two tables map
 * codes to small functions that hand an Arabic and an English wording to trIn; syncErrorText
 * searches the main table, then the device table, and wraps an unknown code in a general sentence.
 * The exported code lists are the keys of those tables in the order written, so a new entry joins
 * its list by itself. Nothing here retries, restores or deletes: the sentences describe what other
 * code did, and must stay true to it.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';

/**
 * A function instead of a finished string, so the language is chosen at each lookup and not once
 * when the module loads.
 */
type Text = (l: AppLanguage) => string;

/**
 * Shared by the four staff session codes, whose remedy is the same: confirm the password once.
 * representativeDutyRequest raises staff_session_required on the device itself, before any call,
 * when the current staff user has no session. Only Arabic and English are written here, yet the
 * tests demand French and Turkish sentences that differ from the English, so a reworded text needs
 * those translations too.
 */
const staffSession: Text = (l) =>
  trIn(
    l,
    'المزامنة تنتظر تأكيد كلمة المرور مرة واحدة على هذا الجهاز (الدخول برمز PIN أو «تذكرني» لا يفتح جلسة على الخادم). عملياتك محفوظة ولن تُفقد.',
    'Sync is waiting for a one-time password confirmation on this device (PIN or "remember me" does not open a server session). Your work is kept.',
  );
/**
 * Read for both account_locked and rate_limited, so the wording must fit a locked account as well
 * as a caller that is too fast.
 */
const tooMany: Text = (l) =>
  trIn(l, 'محاولات كثيرة. انتظر قليلاً ثم أعد المحاولة', 'Too many attempts. Wait a little and try again');
/**
 * Names no cause, because it serves both an address that is not HTTPS and one that is invalid in
 * another way.
 */
const secureAddress: Text = (l) =>
  trIn(l, 'راجع عنوان الخادم الآمن HTTPS.', 'Check the secure HTTPS server address.');

// biome-ignore format: one code per entry
const texts: Readonly<Record<string, Text>> = {
  // Differs from sync_incomplete below in who has to act: rejected changes wait for the user to
  // look at them, while pending ones are announced as retried automatically.
  sync_rejected: (l) => trIn(l, 'لم تكتمل المزامنة: توجد عمليات رفضها الخادم. راجع تفاصيلها أدناه؛ بياناتها محفوظة على الجهاز.', 'Sync incomplete: the server rejected changes. Review details below; local data is retained.'),
  sync_incomplete: (l) => trIn(l, 'لم يكتمل الإرسال: توجد عمليات معلّقة سيعاد إرسالها تلقائياً.', 'Upload incomplete: pending changes will be retried automatically.'),
  network: (l) => trIn(l, 'لا يوجد اتصال بالخادم. سيُرسل كل شيء عند عودة الإنترنت.', 'No connection to the server. Everything is sent when the internet is back.'),
  // Kept apart from "network" because the remedy differs: here the connection works but the
  // certificate is not trusted. Certificates are valid between two dates, so a device clock set
  // wrongly can make a good one fail, which is why the clock comes first in the advice.
  tls_failed: (l) => trIn(l, 'الإنترنت يعمل لكن هذا الجهاز لم يثق بشهادة أمان الخادم. تأكد أن تاريخ ووقت الجهاز صحيحان، ثم حدّث البرنامج إلى آخر نسخة. لم يُفقد شيء.', 'The internet works but this device did not trust the server security certificate. Check the device date and time, then update the app. Nothing was lost.'),
  timeout: (l) => trIn(l, 'الخادم لم يرد في الوقت المحدد', 'The server did not answer in time'),
  conflict_requires_review: (l) => trIn(l, 'تعارض بين بيانات الجهاز والخادم. حُفظ تعديلك المحلي ولم يُستبدل؛ يلزم مراجعته قبل اعتماد إحدى النسختين.', 'Local and server data differ. Your local change is preserved; review both versions before choosing one.'),
  // Reads as a wait that asks nothing of the user, unlike blocked_by_rejected below, where the
  // record it depends on was refused and has to be reviewed first.
  missing_reference: (l) => trIn(l, 'بانتظار إرسال سجل مرتبط', 'Waiting for a related record'),
  blocked_by_rejected: (l) => trIn(l, 'متوقف: يعتمد على سجل رفضه الخادم. راجع السجل المرفوض أولاً', 'Blocked: it depends on a record the server rejected. Review that record first'),
  invalid_payload: (l) => trIn(l, 'بيانات غير مكتملة', 'Incomplete data'),
  // Speaks of the email because it concerns the cloud account; staff_login_failed below speaks of
  // the username of a staff user.
  invalid_credentials: (l) => trIn(l, 'البريد أو كلمة المرور غير صحيحة', 'Wrong email or password'),
  account_locked: tooMany,
  rate_limited: tooMany,
  device_revoked: (l) => trIn(l, 'أُوقف هذا الجهاز من الخادم. تواصل مع صاحب النشاط', 'This device was blocked on the server. Contact the owner'),
  email_taken: (l) => trIn(l, 'البريد مسجل مسبقاً، استخدم تسجيل الدخول.', 'This email is registered. Please sign in.'),
  https_required: secureAddress,
  invalid_server: secureAddress,
  signed_out: (l) => trIn(l, 'انتهت الجلسة. سجّل الدخول من جديد', 'Session ended. Please sign in again'),
  invalid_reset_code: (l) => trIn(l, 'رمز الاستعادة غير صحيح أو منتهي', 'The reset code is wrong or expired'),
  tenant_required: (l) => trIn(l, 'تعذر ربط جلسة الدخول بالشركة. العمليات المعلقة محفوظة؛ حاول المزامنة مجددًا.', 'The session could not be linked to the company. Pending changes are retained; retry sync.'),
  tenant_context_changed: (l) => trIn(l, 'تغير سياق الشركة أثناء الاتصال. لم تُرسل العمليات إلى شركة أخرى.', 'Company context changed during the request. Changes were not sent to another company.'),
  tenant_access_denied: (l) => trIn(l, 'الحساب لا يملك صلاحية الوصول لهذه الشركة. العمليات المعلقة محفوظة على الجهاز.', 'This account has no access to the company. Pending changes remain on the device.'),
  tenant_suspended: (l) => trIn(l, 'النشاط موقوف على الخادم', 'The shop is suspended on the server'),
  // Asks for another try, while provisioning_slow below asks only for patience, as the shop is
  // still being created.
  provisioning_failed: (l) => trIn(l, 'تعذر إنشاء قاعدة بيانات النشاط. أعد المحاولة', 'Could not create the shop database. Try again'),
  provisioning_slow: (l) => trIn(l, 'إنشاء النشاط يأخذ وقتاً. افتح هذه الشاشة بعد قليل', 'Creating the shop is taking a while. Come back shortly'),
  // reloadCompanyFromServer raises this when anything is pending or rejected. It throws before it
  // archives or replaces the data set, so the promise that the data has not changed holds; moving
  // that check further down would make the sentence untrue.
  pending_changes_require_review: (l) => trIn(l, 'لا يمكن إعادة تحميل الشركة قبل معالجة العمليات المعلقة أو المرفوضة. بياناتك الحالية لم تتغير.', 'Resolve pending or rejected changes before reloading. Your current data has not changed.'),
  // The order of the advice matters: the unsent work was made for the former warehouse, so the
  // device goes back there, syncs, and only then moves.
  device_location_changed_pending: (l) => trIn(l, 'نُقل هذا الجهاز إلى مستودع آخر وعليه عمليات لم تُرسل. توقفت المزامنة ولم يُفقد شيء: أعد الجهاز لمستودعه السابق وأكمل المزامنة ثم انقله.', 'This device was moved to another warehouse with unsent work. Sync stopped and nothing was lost: move it back, sync, then move it.'),
  // This and the next two entries cover a recovery that could not start, one refused because the
  // work belongs to different locations, and one the server did not confirm. They all tell the
  // user that the pending work stays or was not touched, except this one, which only asks to wait.
  pending_location_recovery_unavailable: (l) => trIn(l, 'تعذر بدء الاسترداد الآن. انتظر توقف المزامنة ثم حاول مجددًا.', 'Recovery cannot start now. Wait for syncing to stop, then retry.'),
  pending_location_mismatch: (l) => trIn(l, 'العمليات المعلقة لا تنتمي كلها إلى الموقع المختار. لم تُنقل أو تُحذف أي عملية؛ راجع الموقع الصحيح.', 'Not all pending operations belong to the selected workspace. Nothing was moved or deleted; review the correct location.'),
  location_recovery_not_applied: (l) => trIn(l, 'لم يؤكد الخادم إعادة الجهاز إلى الموقع المختار. بقيت العمليات محفوظة ولم تُرسل.', 'The server did not confirm the selected workspace. Pending work remains saved and was not sent.'),
  document_location_changed: (l) => trIn(l, 'أُنشئت العملية في موقع عمل مختلف. راجع موقع الفرع والمستودع قبل إعادة إرسالها.', 'This operation belongs to a different workspace. Review its branch and warehouse before retrying.'),
  staff_session_required: staffSession,
  staff_session_revoked: staffSession,
  invalid_staff_session: staffSession,
  staff_session_mismatch: staffSession,
  staff_login_failed: (l) => trIn(l, 'اسم المستخدم أو كلمة المرور غير صحيحة', 'Wrong username or password'),
  owner_confirmation_required: (l) => trIn(l, 'يلزم دخول مالك الشركة واعتماده لهذا الجهاز؛ لم تتغير العمليات المعلّقة.', 'The company owner must sign in and approve this device. Pending work is unchanged.'),
  staff_inactive: (l) => trIn(l, 'المستخدم غير نشط أو غير موجود على الخادم. راجع مالك الشركة.', 'The staff user is inactive or unavailable on the server. Contact the company owner.'),
  // Together with review_stale this covers the review of a staff user; record_pending_edits and
  // record_review_stale say the same for a card. The first of each pair means other local edits
  // stand in the way, the second that the version under review is out of date.
  other_pending_edits: (l) => trIn(l, 'توجد تعديلات محلية أخرى لهذا المستخدم؛ لم يُستبدل أي تعديل. راجعها أولاً.', 'Other local edits exist for this user. Nothing was replaced; review them first.'),
  review_stale: (l) => trIn(l, 'تغيرت نسخة المستخدم؛ افتح المراجعة مجددًا.', 'The user version changed. Open the review again.'),
  record_pending_edits: (l) => trIn(l, 'توجد تعديلات أخرى لهذه البطاقة لم تُرسل بعد؛ لم يتغير شيء. زامن ثم راجع التعارض.', 'Other edits of this card are not sent yet. Nothing changed; sync, then review the conflict.'),
  record_review_stale: (l) => trIn(l, 'تغيرت نسخة البطاقة على الخادم؛ افتح المراجعة مجددًا.', 'The card changed on the server. Open the review again.'),
  branch_access_denied: (l) => trIn(l, 'هذا المستخدم لا يملك صلاحية على فرع هذه العمليات. ادخل بمستخدم يملك الفرع أو عدّل فروعه من المستخدمين.', 'This user has no access to the branch of these changes. Sign in as a user with that branch or update their branches.'),
  // From here to overpayment the sentences name the refusal and what to review, but claim no
  // change on this device. The entries after that which say something was undone are different,
  // and the two kinds should not be mixed.
  stock_count_conflict: (l) => trIn(l, 'رفض الخادم الجرد لأن المخزون تغيّر منذ بدئه. راجع الكميات وأعد الجرد.', 'The server refused the stock count because stock changed since it began. Review the quantities and count again.'),
  variant_stock_conflict: (l) => trIn(l, 'رفض الخادم كمية المتغير لأنها تغيّرت على جهاز آخر. راجع مخزون المتغير.', 'The server refused the variant quantity because it changed on another device. Review the variant stock.'),
  variant_stock_insufficient: (l) => trIn(l, 'رفض الخادم العملية لأن مخزون المتغير لا يكفي. راجع الكميات المتاحة.', 'The server refused the operation because the variant stock is not enough. Review the available quantities.'),
  repair_device_already_received: (l) => trIn(l, 'رفض الخادم الاستلام لأن الجهاز مستلم مسبقًا. راجع بطاقة الصيانة.', 'The server refused the intake because the device was already received. Review the repair card.'),
  overpayment: (l) => trIn(l, 'رفض الخادم الدفعة لأنها تتجاوز المبلغ المتبقي. راجع مبلغ الدفعة.', 'The server refused the payment because it exceeds the amount due. Review the payment amount.'),
  // Says that the card payment is already off the sale, so it has to change together with the code
  // that handles this refusal. With 30 of a sale of 100 paid by card, those 30 are due again and
  // the user must collect them or leave them on the account.
  gift_card_insufficient: (l) => trIn(l, 'رفض الخادم الدفع ببطاقة الهدية لأن رصيدها صُرف على جهاز آخر. أُلغي دفع البطاقة من الفاتورة على هذا الجهاز فعاد مبلغه مستحقًا: حصّله من العميل بطريقة دفع أخرى أو اتركه على حسابه.', 'The server refused the gift card payment because its balance was spent on another device. The card payment was taken off the sale on this device, so its amount is due again: collect it from the customer by another payment method or leave it on their account.'),
  // Here money may have to come back from the customer: the return no longer counts on this
  // device, but cash already handed over for it is still gone.
  return_exceeds_sold: (l) => trIn(l, 'رفض الخادم المرتجع لأن جهازًا آخر أرجع هذه البضاعة من الفاتورة نفسها. أُلغي المرتجع على هذا الجهاز فلم يعد استرداده ولا رصيده ولا إرجاعه للمخزون محسوبًا. استعد من العميل أي مبلغ رُدّ له عنه.', 'The server refused the return because another device already returned these goods of the sale. The return was taken back on this device: its refund, credit and restock no longer count. Take back from the customer any refund given for it.'),
  // Only the points are put back, not the discount they bought. If they gave 10 off, the sale
  // keeps that 10 off, and the user either collects it or lets it stand.
  loyalty_points_insufficient: (l) => trIn(l, 'رفض الخادم استبدال نقاط الولاء لأنها صُرفت على جهاز آخر. أُعيدت النقاط على هذا الجهاز فتطابق رصيد العميل مع الخادم؛ وبقي الخصم الذي أعطته على الفاتورة: حصّل قيمته من العميل أو اتركه.', 'The server refused the loyalty points redemption because the points were spent on another device. The points were given back on this device, so the customer\'s points match the server; the discount they gave stays on the sale: take its value from the customer or let it stand.'),
  // The opposite case to the gift card: the sale itself is gone from this device because the order
  // was paid elsewhere, so what was taken here is given back, not collected.
  order_already_paid: (l) => trIn(l, 'رفض الخادم الفاتورة لأن هذا الطلب دُفع على جهاز آخر. أُزيلت الفاتورة من هذا الجهاز ويظهر الطلب بالدفع الذي لدى الخادم: أعد للعميل ما أُخذ منه عنها.', 'The server refused the sale because this order was already paid on another device. The sale was taken off this device and the order shows the payment the server holds: give back to the customer what was taken for it.'),
  unbalanced: (l) => trIn(l, 'رفض الخادم القيد لأنه غير متوازن. راجع المدين والدائن.', 'The server refused the entry because it does not balance. Review the debits and credits.'),
  already_exists: (l) => trIn(l, 'رفض الخادم السجل لأنه موجود مسبقًا. راجع السجلات المكررة.', 'The server refused the record because it already exists. Review the duplicate records.'),
  invalid_fiscal_snapshot: (l) => trIn(l, 'رفض الخادم الفاتورة لأن بياناتها الضريبية غير صالحة. راجع بيانات الفاتورة الضريبية.', 'The server refused the invoice because its tax data is invalid. Review the tax invoice data.'),
  fiscal_market_mismatch: (l) => trIn(l, 'رفض الخادم الفاتورة لأن دولتها أو عملتها تخالف الشركة. راجع دولة النشاط وعملته.', 'The server refused the invoice because its country or currency differs from the company. Review the business country and currency.'),
  fiscal_credit_note_required: (l) => trIn(l, 'رفض الخادم التعديل لأن الفاتورة الضريبية تحتاج إشعارًا دائنًا. راجع المرتجع.', 'The server refused the change because the tax invoice needs a credit note. Review the return.'),
  fiscal_credit_note_already_exists: (l) => trIn(l, 'رفض الخادم الإشعار الدائن لأنه موجود مسبقًا لهذه الفاتورة. راجع الإشعارات الدائنة.', 'The server refused the credit note because one already exists for this invoice. Review the credit notes.'),
  fiscal_credit_note_balance_changed: (l) => trIn(l, 'رفض الخادم الإشعار الدائن لأن رصيد الفاتورة تغيّر. راجع رصيد الفاتورة.', 'The server refused the credit note because the invoice balance changed. Review the invoice balance.'),
  fiscal_credit_note_full_only: (l) => trIn(l, 'رفض الخادم الإشعار الدائن لأنه يجب أن يشمل الفاتورة كاملة. راجع المرتجع.', 'The server refused the credit note because it must cover the whole invoice. Review the return.'),
  fiscal_credit_note_location: (l) => trIn(l, 'رفض الخادم الإشعار الدائن لأنه من فرع غير فرع الفاتورة. راجع فرع المرتجع.', 'The server refused the credit note because it comes from another branch than the invoice. Review the return branch.'),
  // Names control characters as the example because they are usually invisible on screen, so the
  // user would not find the cause by reading the text again.
  invalid_text: (l) => trIn(l, 'رفض الخادم البيانات لأن فيها رموزاً غير مسموحة (مثل رموز التحكم). راجع النصوص المُدخلة؛ بياناتك محفوظة على الجهاز.', 'The server refused the data because it holds characters that are not allowed (such as control characters). Review the texts typed; your data is kept on this device.'),
  payload_too_large: (l) => trIn(l, 'رفض الخادم الطلب لأنه أكبر من الحد المسموح. قلّل حجم المرفق أو النص ثم أعد المحاولة؛ لم يُفقد شيء.', 'The server refused the request because it is larger than allowed. Make the attachment or text smaller and try again; nothing was lost.'),
  unsupported_media_type: (l) => trIn(l, 'الخادم لا يقبل صيغة هذا الطلب. حدّث البرنامج إلى آخر نسخة ثم أعد المحاولة؛ لم يُفقد شيء.', 'The server does not accept the format of this request. Update the app to the latest version and try again; nothing was lost.'),
};

/** Codes this device raises itself, not the server: what happened here and what to do. */
// biome-ignore format: one code per entry
const deviceTexts: Readonly<Record<string, Text>> = {
  // The tests compare the opening words of these three sentences in four languages, so a new
  // beginning needs a matching change there. The hint about private windows is there because
  // browsers may limit or discard what a site stores in them.
  secure_storage_unavailable: (l) => trIn(l, 'تعذر استخدام التخزين الآمن على هذا الجهاز، فلم تتغير الشركة ولم يُفقد شيء. أغلق البرنامج وافتحه من جديد ثم أعد المحاولة؛ وإن تكرر ذلك فتأكد أن المتصفح يسمح لهذا الموقع بحفظ البيانات (وليس نافذة تصفح خاص).', 'Secure storage on this device could not be used, so the company was not changed and nothing was lost. Close and reopen the app, then try again; if it happens again, check that the browser lets this site store data (not a private window).'),
  company_data_unreadable: (l) => trIn(l, 'بيانات هذه الشركة المحفوظة على هذا الجهاز لا يمكن قراءتها، فلم تتغير الشركة وبياناتك الحالية سليمة. استعد نسخة احتياطية لتلك الشركة أو تواصل مع الدعم قبل التبديل إليها.', 'The data of this company saved on this device cannot be read, so the company was not changed and your current data is intact. Restore a backup of that company or contact support before switching to it.'),
  // Offers two ways out, since the conflict arises from the records this device would upload: pick
  // a company with the same country and currency, or link without uploading.
  market_import_conflict: (l) => trIn(l, 'السجلات المالية على هذا الجهاز تخص دولة أو عملة غير دولة الشركة وعملتها، فلم يُربط الجهاز ولم تتغير بياناته. اختر شركة بالدولة والعملة نفسيهما أو اربط دون رفع بيانات هذا الجهاز.', "The financial records on this device belong to a different country or currency than the company, so the device was not linked and its data did not change. Choose a company of the same country and currency, or link without uploading this device's data."),
};

/**
 * The user's sentence for a cloud or sync error code, from the server's codes or this device's own; an
 * unknown code reads as a server error naming it.
 */
export function syncErrorText(language: AppLanguage, code: string): string {
  // Object.hasOwn keeps inherited names out: a plain texts[code] would find the built-in function
  // for "toString" and return its result instead of a sentence. The match is exact, so "NETWORK"
  // does not find "network". The main table wins over the device table, which is why no code may
  // stand in both.
  const text = Object.hasOwn(texts, code)
    ? texts[code]
    : Object.hasOwn(deviceTexts, code)
      ? deviceTexts[code]
      : undefined;
  if (text !== undefined) return text(language);
  // The code is placed in both wordings before trIn sees them, so "http_502" reads "Server error
  // (http_502)" in English and an empty code leaves empty brackets. Unknown codes therefore never
  // throw here, and the user can still quote the code to support.
  return trIn(language, `خطأ من الخادم (${code})`, `Server error (${code})`);
}

/** The codes that have their own sentence. */
export const syncErrorCodes: ReadonlyArray<string> = Object.keys(texts);

/** The codes raised on this device that have their own sentence. */
export const deviceErrorCodes: ReadonlyArray<string> = Object.keys(deviceTexts);
