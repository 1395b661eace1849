import { supportContacts } from './support_contacts';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function httpsOnly(value: string): string {
  try {
    return new URL(value).protocol === 'https:' ? value : '';
  } catch {
    return '';
  }
}

const digits = (text: string) => text.replace(/[^0-9]/g, '');
const plusDigits = (text: string) => (digits(text) === '' ? '' : `+${digits(text)}`);

/** The support endpoints of this deployment, set at build time; each is "" when none is given. */
export const Support = {
  email: supportContacts.email,
  phone: plusDigits(setting(import.meta.env.VITE_SUPPORT_PHONE)),
  whatsapp: plusDigits(supportContacts.whatsapp),
  botWhatsapp: plusDigits(setting(import.meta.env.VITE_SUPPORT_BOT_WHATSAPP)),
  website: httpsOnly(setting(import.meta.env.VITE_SUPPORT_WEBSITE)),
  get websiteLabel(): string {
    return Support.website === '' ? '' : new URL(Support.website).host;
  },
};

/** The WhatsApp click-to-chat link for the number's digits, with the message when there is one. */
export function waLink(phone: string, message = ''): string {
  const text = message === '' ? '' : `?text=${encodeURIComponent(message)}`;
  return `https://wa.me/${digits(phone)}${text}`;
}

/** A 12-digit number as "+ddd dd ddd dddd"; any other number unchanged. */
export function prettyPhone(phone: string): string {
  const d = digits(phone);
  if (d.length !== 12) return phone;
  return `+${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 8)} ${d.slice(8)}`;
}

/** The vCard 3.0 contact of support that the help screen's QR saves. */
export function supportVCard(s: {
  readonly phone: string;
  readonly whatsapp: string;
  readonly botWhatsapp: string;
  readonly email: string;
  readonly website: string;
}): string {
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:ZUV SOFT;Technical Support',
    'FN:ZUV SOFT الدعم الفني',
    'ORG:ZUV SOFT',
    `TEL;TYPE=WORK,VOICE:${s.phone}`,
    `TEL;TYPE=CELL:${s.whatsapp}`,
    `TEL;TYPE=CELL:${s.botWhatsapp}`,
    `EMAIL:${s.email}`,
    `URL:${s.website}`,
    'END:VCARD',
  ].join('\n');
}

/** The device details support is sent: Arabic labels for an Arabic interface, English for any other. */
export function deviceDetails(
  facts: {
    readonly shop: string;
    readonly type: string;
    readonly device: string;
    readonly version: string;
    readonly linked: boolean;
  },
  arabic: boolean,
): string {
  const l = (ar: string, en: string) => (arabic ? ar : en);
  return [
    `${l('المحل', 'Shop')}: ${facts.shop}`,
    `${l('النشاط', 'Type')}: ${facts.type}`,
    `${l('رقم الجهاز', 'Device')}: ${facts.device}`,
    `${l('الإصدار', 'Version')}: ${facts.version}`,
    `${l('الخادم', 'Server')}: ${facts.linked ? l('مربوط', 'linked') : l('غير مربوط', 'not linked')}`,
  ].join('\n');
}
