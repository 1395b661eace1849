/** 2 to 64 code points, none of them white space or a control character. */
const usernamePattern = /^[^\s\x00-\x1F\x7F]{2,64}$/u;

/** An optional "+" and 7 to 15 ASCII digits. */
const staffPhonePattern = /^\+?[0-9]{7,15}$/;

/** The shortest password a staff user may have, counted in characters as typed. */
export const minPasswordLength = 8;

/** Trimmed and in lower case. */
export function normalizeUsername(text: string): string {
  return text.trim().toLowerCase();
}

export function validUsername(text: string): boolean {
  return usernamePattern.test(normalizeUsername(text));
}

/** Without white space, brackets and dashes, Arabic-Indic digits written as ASCII ones. */
export function normalizeStaffPhone(text: string): string {
  return text
    .trim()
    .replace(/[\s()-]/g, '')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The empty phone is valid; callers normalise first. */
export function validStaffPhone(text: string): boolean {
  return text === '' || staffPhonePattern.test(text);
}

/** Exactly four ASCII digits. */
export function validPin(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

/** Long enough, in code points. */
export function longEnoughPassword(text: string): boolean {
  return [...text].length >= minPasswordLength;
}
