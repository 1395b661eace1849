const two = (n: number) => String(n).padStart(2, '0');

/** A listed time: "d/m/yyyy · HH:mm" in local time; "—" when missing. */
export function reportTime(time: Date | null): string {
  if (time === null) return '—';
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()} · ${two(time.getHours())}:${two(time.getMinutes())}`;
}
