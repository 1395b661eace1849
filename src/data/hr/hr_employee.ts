/*
 * Reads an employee's work settings from the wrapped HR record and fills in defaults. Nothing is
 * cached: each getter goes back to the record on every read, and `isDayOff` rebuilds the set of
 * days off for each day it is asked about.
 */
import { HrDates } from './hr_dates';
import type { HrRecord } from './hr_record';

/** An employee's work settings, with their defaults. */
export class HrEmployee {
  constructor(readonly record: HrRecord) {}

  /**
   * The fallback applies only when the record reports no value for the key; a stored 0 stays 0.
   */
  private _cfg(key: string, fallback: number): number {
    return this.record.has(key) ? this.record.amount(key) : fallback;
  }

  get payType(): 'daily' | 'monthly' {
    return this.record.text('pay_type') === 'daily' ? 'daily' : 'monthly';
  }
  get workDays(): number {
    return this._cfg('work_days', 26);
  }
  get workHours(): number {
    return this._cfg('work_hours', 8);
  }
  get overtimeRate(): number {
    return this._cfg('overtime_rate', 150);
  }
  get lateGrace(): number {
    return this._cfg('late_grace', 0);
  }
  get socialEmployeeBp(): number {
    return this._cfg('social_employee_bp', 0);
  }
  get socialEmployerBp(): number {
    return this._cfg('social_employer_bp', 0);
  }
  get annualLeave(): number {
    return this._cfg('annual_leave', 30);
  }

  /** Weekday numbers 1 (Monday) to 7; Friday alone when the key is absent, none when it is empty. */
  get weeklyOff(): ReadonlySet<number> {
    // Asks `fields` directly because an absent key and a stored empty text mean different things
    // here. The empty text splits into one empty piece, which the pattern below skips.
    if (!this.record.fields.has('weekly_off')) return new Set([5]);
    const days = new Set<number>();
    for (const piece of this.record.text('weekly_off').split(',')) {
      const text = piece.trim();
      // Without this test an empty piece would become 0 and a form such as "1e0" would pass as 1.
      if (!/^[+-]?\d+$/.test(text)) continue;
      const n = Number(text);
      if (n >= 1 && n <= 7) days.add(n);
    }
    return days;
  }

  get hireDate(): Date | null {
    return HrDates.day(this.record.text('hire_date'));
  }
  get endDate(): Date | null {
    return HrDates.day(this.record.text('end_date'));
  }
  get fixedAllowances(): number {
    return (
      this.record.amount('housing') + this.record.amount('transport') + this.record.amount('other_allowance')
    );
  }
  get isActiveEmployee(): boolean {
    // A record with no status counts as active.
    const status = this.record.status;
    return status === '' || status === 'active';
  }

  isDayOff(day: Date): boolean {
    return this.weeklyOff.has(HrDates.weekday(day));
  }
}
