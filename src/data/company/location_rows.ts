/** A location row value as text: absent and null are empty, numbers and flags their text form. */
export function textOfRow(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A branch or warehouse in use: its "status" is "active". */
export function isActiveLocation(row: Readonly<Record<string, unknown>>): boolean {
  return row.status === 'active';
}
