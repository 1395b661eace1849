import { tr } from '../i18n/tr';

/** The server's last answer about the marketplace access, as it came. */
export type JumboAccess = Readonly<Record<string, unknown>>;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A store counts as connected when the answer names it. */
export function jumboConnected(access: JumboAccess | null): boolean {
  return nonEmpty(access?.remote_store_name);
}

export function jumboStateText(access: JumboAccess | null): string {
  switch (access?.state) {
    case 'pending':
      return tr('الطلب بانتظار مراجعة فريق بيفيت.', 'Your request is awaiting Pivvet POS review.');
    case 'approved':
      return tr('تمت الموافقة على طلب الربط.', 'Your access request was approved.');
    case 'rejected':
      return tr('رُفض طلب الربط.', 'The access request was declined.');
    case 'revoked':
      return tr('أُوقف تصريح الربط.', 'Access was revoked.');
    default:
      return tr('أرسل طلب ربط متجرك إلى إدارة بيفيت.', 'Request marketplace access from Pivvet POS.');
  }
}

/** The note of the operators' decision, when it is text worth showing. */
export function jumboDecisionNote(access: JumboAccess | null): string | null {
  const note = access?.decision_note;
  return nonEmpty(note) ? note : null;
}

export interface JumboActions {
  readonly request: boolean;
  /** Connect a store, or update the key of the connected one. */
  readonly connect: 'connect' | 'update' | null;
  /** The store id products are sent to, when sending is open. */
  readonly sendTo: number | null;
  readonly disconnect: boolean;
}

/** The buttons the card offers beside "Refresh status", which is always there. */
export function jumboActions(access: JumboAccess | null, refreshFailed: boolean): JumboActions {
  const none: JumboActions = { request: false, connect: null, sendTo: null, disconnect: false };
  if (refreshFailed) return none;
  const state = access?.state;
  if (state === 'not_requested' || state === 'rejected' || state === 'revoked')
    return { ...none, request: true };
  if (state !== 'approved') return none;
  const connected = jumboConnected(access);
  const storeId = access?.remote_store_id;
  return {
    request: false,
    connect: connected ? 'update' : 'connect',
    sendTo:
      connected && access?.remote_status !== 'pending' && Number.isSafeInteger(storeId)
        ? (storeId as number)
        : null,
    disconnect: connected,
  };
}

/** The two versions a change is sent with, or null when the answer lacks either. */
export function jumboVersions(access: JumboAccess | null): { approval: number; connection: number } | null {
  const approval = access?.version;
  const connection = access?.connection_version;
  if (!Number.isSafeInteger(approval) || !Number.isSafeInteger(connection)) return null;
  return { approval: approval as number, connection: connection as number };
}

/** The message of a failed connect, key update or disconnect. */
export function jumboConnectionError(code: string): string {
  switch (code) {
    case 'jumbo_key_invalid':
      return tr('تحقق من صيغة مفتاح جامبو وصلاحيته.', 'Check your Jumbo key format and expiry.');
    case 'jumbo_scope_missing':
      return tr(
        'أنشئ مفتاحًا بقالب برنامج بيفيت من لوحة جامبو.',
        'Create a key using the Pivvet POS template.',
      );
    case 'jumbo_store_in_use':
      return tr('المتجر مرتبط بحساب بيفيت آخر.', 'The store is connected to another Pivvet POS account.');
    case 'jumbo_store_mismatch':
      return tr(
        'المفتاح لمتجر آخر. افصل الربط الحالي أولًا.',
        'This key is for another store. Disconnect the current store first.',
      );
    case 'jumbo_approval_required':
    case 'jumbo_access_changed':
      return tr(
        'تغيّرت حالة الربط أو الموافقة. حدّث الحالة وحاول مجددًا.',
        'Access or the connection has changed. Refresh and try again.',
      );
    case 'jumbo_store_unavailable':
      return tr('جامبو رفض وصول المفتاح إلى المتجر.', 'Jumbo denied this key access to the store.');
    default:
      return tr('تعذّر تغيير الربط الآن. حاول مرة أخرى.', 'Could not update the connection. Try again.');
  }
}

/** The message of a failed preview, category load or send of a draft. */
export function jumboDraftError(code: string): string {
  switch (code) {
    case 'jumbo_product_not_synced':
      return tr(
        'زامن هذا الصنف من شاشة الخادم والمزامنة أولًا.',
        'Sync this item to the Pivvet POS server first.',
      );
    case 'jumbo_product_changed':
      return tr(
        'تغيّر السعر أو المخزون أو بيانات الصنف. حدّث المعاينة ثم راجعها.',
        'The price, stock or product details changed. Refresh and review the preview.',
      );
    case 'jumbo_product_unsupported':
      return tr(
        'اختر صنفًا بسيطًا يُباع بالقطعة وبكمية صحيحة.',
        'Choose a simple product sold by the piece with whole-unit stock.',
      );
    case 'jumbo_product_invalid':
      return tr(
        'راجع اسم الصنف وسعر البيع بالدينار الليبي.',
        'Check the product name and retail price in Libyan dinars.',
      );
    case 'jumbo_key_invalid':
      return tr('حدّث مفتاح المتجر في بطاقة جامبو بلس.', 'Update the store key on the Jumbo Plus card.');
    case 'jumbo_store_unavailable':
      return tr(
        'تحتاج إلى ربط متجر جامبو نشط ومعتمد.',
        'An active, approved Jumbo store connection is required.',
      );
    case 'jumbo_draft_rejected':
      return tr(
        'رفض جامبو بيانات الصنف. راجع التصنيف ورمز الصنف في جامبو.',
        'Jumbo rejected the product. Check its category and SKU in Jumbo.',
      );
    default:
      return tr('تعذّر تنفيذ العملية الآن. أعد المحاولة.', 'The request could not be completed. Try again.');
  }
}
