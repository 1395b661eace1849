/*
 * Checks what a JobCard holds and derives in memory, with no store involved. The card helper
 * supplies the fields that have no default, so a test passes in just the values it is about and
 * the others show their defaults. Derived codes are compared for a fixed uuid, because a default
 * one is random.
 */
import { describe, expect, it } from 'vitest';
import { JobCard } from './job_card';

function card(init: Partial<ConstructorParameters<typeof JobCard>[0]> = {}): JobCard {
  return new JobCard({
    number: 'JOB-2026-0001',
    plate: 'P',
    vehicle: 'V',
    odometer: 0,
    customer: 'C',
    customerId: null,
    phone: '',
    complaint: '',
    created: new Date(0),
    technician: '',
    ...init,
  });
}

describe('JobCard', () => {
  it('starts received with no lines, details or delivery fields', () => {
    const c = card();
    expect(c.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.id).toBe(c.uuid);
    expect([c.status, c.lines, c.deviceDetails.size, c.diagnosis, c.invoiceNumber, c.completedAt]).toEqual([
      'received',
      [],
      0,
      '',
      null,
      null,
    ]);
    expect([c.oilLiters, c.filters, c.oilGrade, c.nextServiceKm, c.nextServiceDate, c.invoiceId]).toEqual([
      '',
      '',
      '',
      0,
      null,
      null,
    ]);
    expect(c.isOpen).toBe(true);
  });

  it('derives the repair label codes and the deposit reference from the uuid', () => {
    const c = card({ uuid: '0a1b2c3d-4e5f-4000-8000-000000000000' });
    // The first 12 hex digits, 0a1b2c3d4e5f, are 11111822610015 in decimal; that is 14 digits, so
    // one zero pads them behind the 9.
    expect(c.repairLabelCode).toBe('9011111822610015');
    expect(c.previousRepairLabelCode).toBe('R0A1B2C3D4E5F');
    expect(c.repairAdvanceRef).toBe('repair:0a1b2c3d-4e5f-4000-8000-000000000000');
    // Twelve f digits give 281474976710655, the largest possible value, which fills all 15 places
    // without padding and is still an exact integer.
    const max = card({ uuid: 'ffffffff-ffff-4fff-8fff-ffffffffffff' });
    expect(max.repairLabelCode).toBe('9281474976710655');
  });

  it.each([
    ['delivered', false],
    ['cancelled', false],
    ['ready', true],
  ] as const)('is open in state %s: %s', (status, open) => {
    expect(card({ status }).isOpen).toBe(open);
  });

  it('is a phone repair when its details say so', () => {
    expect(card({ deviceDetails: new Map([['kind', 'phone']]) }).isPhoneRepair).toBe(true);
    expect(card().isPhoneRepair).toBe(false);
  });
});
