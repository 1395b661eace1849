/** A phone's IMEI: 15 ASCII digits, not one digit repeated, passing the Luhn check. Blanks around are ignored. */
export function validPhoneImei(text: string): boolean {
  const imei = text.trim();
  if (!/^[0-9]{15}$/.test(imei)) return false;
  if (/^(\d)\1{14}$/.test(imei)) return false;
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    let d = imei.charCodeAt(i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const serialPattern = /^[A-Za-z0-9._/-]{3,64}$/;

/**
 * Whether a code is a valid identifier of a phone: a code of digits only, or one that begins with the eight
 * digits of a type allocation code, is an IMEI and must pass `validPhoneImei`; any other code is a serial
 * number of 3 to 64 letters, digits, ".", "_", "/" or "-". Blanks around are ignored.
 */
export function validPhoneCode(text: string): boolean {
  const code = text.trim();
  return /^\d+$|^\d{8}/.test(code) ? validPhoneImei(code) : serialPattern.test(code);
}

/** A serial number as the intake takes it, already trimmed and upper-cased. */
export function validDeviceSerial(serial: string): boolean {
  return /^[A-Z0-9._/-]{3,64}$/.test(serial);
}
