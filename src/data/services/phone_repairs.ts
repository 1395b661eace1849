/*
 * Takes in a phone for repair as a job card, with the IMEI or serial stored as the card's plate
 * and the model as its vehicle. The form is trimmed and checked in full first, then compared with
 * the open phone repairs, then its phone number is matched to a customer. Writing starts only
 * after the last refusal, in one transaction that adds a customer if needed and opens the card.
 */
import { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import { shopDialCode } from '../parties/party_messages';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import type { JobCard } from './job_card';
import { openJob } from './job_card_ops';
import { validDeviceSerial, validPhoneImei } from './phone_imei';

export type DeviceIdentifierKind = 'imei' | 'serial';

/**
 * Texts arrive as typed and are trimmed during intake. The identifier kind is a plain string, so
 * an unknown kind has to be refused at run time.
 */
export interface PhoneRepairForm {
  readonly accessories: string;
  readonly complaint: string;
  readonly condition: string;
  readonly customer: string;
  readonly identifier: string;
  readonly identifierKind: string;
  readonly imei2: string;
  readonly model: string;
  readonly phone: string;
  readonly technician: string;
  readonly warrantyDays: number;
}

/**
 * Exactly one of the two is non-null: the card on success, the message on refusal.
 */
export interface PhoneRepairOpened {
  readonly card: JobCard | null;
  readonly error: string | null;
}

/**
 * Counted on the trimmed text; exactly 500 characters still pass.
 */
const maxText = 500;
const maxWarrantyDays = 730;

/** Digits of a phone, an international prefix of the shop's country read as the local "0". */
export function phoneMatchKey(phone: string, dialCode: string): string {
  let digits = phone.replace(/[^0-9]/g, '');
  // The 00 form and the + form of an international number become the same digits here, before the
  // country code is looked for.
  if (digits.startsWith('00')) digits = digits.slice(2);
  const code = dialCode.replace(/[^0-9]/g, '');
  // A number made of nothing but the code is left as it is. With code 218, 218910000000 becomes
  // 0910000000, while 0910000000 passes through unchanged.
  if (code !== '' && digits.startsWith(code) && digits.length > code.length)
    digits = `0${digits.slice(code.length)}`;
  return digits;
}

const refused = (error: string): PhoneRepairOpened => ({ card: null, error });

/**
 * Receives a phone for repair: checks the form, refuses a second open repair of the device, finds the
 * customer by phone or adds one, and opens the job card. A refusal changes nothing.
 */
export function openPhoneRepair(store: DemoStore, form: PhoneRepairForm): PhoneRepairOpened {
  // Upper-casing comes before the checks because the serial check refuses small letters; it also
  // makes the later comparison with stored plates ignore case.
  const identifier = form.identifier.trim().toUpperCase();
  const phone = form.phone.trim();
  const imei2 = form.imei2.trim();
  const model = form.model.trim();
  const name = form.customer.trim();
  const complaint = form.complaint.trim();
  const condition = form.condition.trim();
  const accessories = form.accessories.trim();
  const technician = form.technician.trim();
  if (!store.can(Perms.saleCreate)) return refused('ليست لديك صلاحية البيع والخدمات');
  const kind = form.identifierKind;
  const identified =
    kind === 'imei' ? validPhoneImei(identifier) : kind === 'serial' ? validDeviceSerial(identifier) : false;
  if (!identified) return refused('أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا');
  if (imei2 !== '' && !validPhoneImei(imei2)) return refused('IMEI الثاني غير صحيح');
  // The identifier has passed its check and cannot be empty here, so an empty second IMEI never
  // counts as equal.
  if (identifier === imei2) return refused('يجب أن يختلف رقما IMEI');
  if (model === '' || name === '' || complaint === '' || condition === '')
    return refused('أكمل الموديل واسم العميل والعطل وحالة الجهاز');
  // The pattern limits length with signs and blanks included, so digits are counted apart: "+218
  // 91 000 0000" is 16 characters but 12 digits.
  const digits = phone.replace(/[^0-9]/g, '').length;
  if (!/^\+?[0-9 ()-]{7,32}$/.test(phone) || digits < 7 || digits > 15)
    return refused('رقم هاتف العميل مطلوب وصحيح');
  const days = form.warrantyDays;
  const long = [model, name, complaint, condition, accessories, technician].some((t) => t.length > maxText);
  // The safe integer test also refuses fractions and NaN, which the range comparisons alone would
  // let through.
  if (long || !Number.isSafeInteger(days) || days < 0 || days > maxWarrantyDays)
    return refused('راجع طول البيانات ومدة الضمان');
  // Either number of the new phone may match either number of an open card, so swapping the two
  // IMEIs does not get round the check.
  const device = new Set([identifier, imei2].filter((v) => v !== ''));
  for (const job of store.jobCards) {
    if (!job.isOpen || !job.isPhoneRepair) continue;
    const other = job.deviceDetails.get('imei2')?.trim() ?? '';
    if (device.has(job.plate.trim().toUpperCase()) || (other !== '' && device.has(other)))
      return refused('يوجد أمر صيانة مفتوح لهذا الجهاز');
  }
  const dial = shopDialCode(store);
  const key = phoneMatchKey(phone, dial);
  // Both numbers go through the same key, so local and international spellings meet. Customers
  // without a phone are passed over.
  const found = store.customers.find((c) => c.phone.trim() !== '' && phoneMatchKey(c.phone, dial) === key);
  if (found !== undefined && !canAccessCustomer(store, found)) return refused('هذا العميل خارج نطاقك');
  return store.transact('phone repair', () => {
    let customer = found;
    if (customer === undefined) {
      customer = new Customer({ id: newUuid(), name, phone });
      store.customers.add(customer);
    }
    // The second IMEI must stay under this key, because the open-repair check above reads it from
    // there.
    const details = new Map<string, string>([
      ['kind', 'phone'],
      ['identifierType', kind],
      ['imei2', imei2],
      ['condition', condition],
      ['accessories', accessories],
      ['warrantyDays', String(days)],
    ]);
    // The card carries the typed name even when the linked customer is recorded under another one.
    const card = openJob(store, {
      complaint,
      customer: name,
      customerId: customer.id,
      phone,
      plate: identifier,
      vehicle: model,
      technician: form.technician,
      deviceDetails: details,
    });
    return { card, error: null };
  });
}
