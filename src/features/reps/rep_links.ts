/** A `tel:` link of the phone's digits and a leading "+". */
export function telLink(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/[^0-9]/g, '')}`;
}

/** WhatsApp's click-to-chat link for the phone's digits. */
export function whatsAppLink(phone: string): string {
  return `https://wa.me/${phone.replace(/[^0-9]/g, '')}`;
}

/** An "sms:" link to the phone's digits and leading "+", with the text as its body. */
export function smsLink(phone: string, body: string): string {
  return `sms:${telLink(phone).slice(4)}?body=${encodeURIComponent(body)}`;
}
