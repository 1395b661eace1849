/** Form validator: the message when the value is absent or blank after trimming, otherwise null. */
export function requiredField(value: string | null | undefined, message: string): string | null {
  return value == null || value.trim() === '' ? message : null;
}
