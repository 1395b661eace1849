/*
 * Checks the plate key, the history of a plate, the list of cars due for service and the
 * oil-service edit, each against a store filled with job cards. A helper builds a card from
 * defaults that a test overrides where it matters, and another puts the cards into a store within
 * one transaction. No clock is faked: dates are counted from the moment the file loads, so the
 * expected values are worked out from that same moment.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { JobCard, type JobCardInit } from './job_card';
import { lastJobForPlate, type OilService, setOilService, vehicleHistory } from './vehicle_history';
import { vehicleMaintenanceDue, vehiclePlateKey } from './vehicle_service_due';

const now = new Date();
/**
 * Ten in the morning, local time, n days back. A day below 1 runs into the month before: 20 days
 * back from 15 May is day -5, which is 25 April.
 */
const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 10);

/**
 * The odometer of 10,000 and the intake 10 days ago are what the oil-service cases measure their
 * next km and next date against. The overrides are spread last, so they win.
 */
function job(init: Partial<JobCardInit> = {}): JobCard {
  return new JobCard({
    number: 'JOB-1',
    plate: '123 ABC',
    vehicle: 'Kia',
    odometer: 10_000,
    customer: 'Ali',
    customerId: null,
    phone: '',
    complaint: '',
    created: daysAgo(10),
    technician: '',
    ...init,
  });
}

function garage(jobs: JobCard[]): DemoStore {
  const { store } = shop();
  store.transact('fixture', () => {
    for (const j of jobs) store.jobCards.add(j);
  });
  return store;
}

// Spaces and the Arabic stretching mark are dropped, both sets of Arabic digits become 0-9,
// letters become capitals, and long dashes become a plain hyphen. A blank plate gives an empty
// key.
describe('vehiclePlateKey', () => {
  it.each([
    ['١٢٣ ـ ABC', '123ABC'],
    ['123abc', '123ABC'],
    [' 123 ABC ', '123ABC'],
    ['۱۲۳abc', '123ABC'],
    ['12–AB', '12-AB'],
    ['12—ab', '12-AB'],
    ['12-ab', '12-AB'],
    ['  ', ''],
  ])('reads %s as %s', (plate, key) => {
    expect(vehiclePlateKey(plate)).toBe(key);
  });
});

describe('vehicle history', () => {
  it('lists the car cards of a plate newest first, never a phone repair with the same text', () => {
    const old = job({ uuid: 'a', plate: '123abc', created: daysAgo(30), status: 'delivered' });
    const recent = job({ uuid: 'b', created: daysAgo(2) });
    // The newest of the three and equal in plate, so only its device details can keep it out of
    // the results.
    const phone = job({
      uuid: 'c',
      plate: '123ABC',
      created: daysAgo(1),
      deviceDetails: new Map([['kind', 'phone']]),
    });
    const store = garage([old, recent, phone, job({ uuid: 'd', plate: 'XYZ' })]);
    expect(vehicleHistory(store, '123 abc').map((j) => j.uuid)).toEqual(['b', 'a']);
    // The third argument leaves out one card by its uuid, here the newest.
    expect(vehicleHistory(store, '123 abc', 'b').map((j) => j.uuid)).toEqual(['a']);
    expect(lastJobForPlate(store, '١٢٣ABC')?.uuid).toBe('b');
    // A blank plate finds nothing.
    expect(vehicleHistory(store, ' ')).toEqual([]);
  });

  it('lists a car as due once a newer card reads past its next km, judged by its last delivered visit', () => {
    const first = job({
      uuid: 'a',
      status: 'delivered',
      created: daysAgo(90),
      completedAt: daysAgo(89),
      nextServiceKm: 12_000,
    });
    const last = job({
      uuid: 'b',
      status: 'delivered',
      created: daysAgo(20),
      completedAt: daysAgo(19),
      nextServiceKm: 15_000,
    });
    const store = garage([first, last]);
    // Both cards read 10,000 km, below either next service, so nothing is due yet.
    expect(vehicleMaintenanceDue(store, now)).toEqual([]);
    store.transact('intake', () =>
      store.jobCards.add(job({ uuid: 'c', created: daysAgo(0), odometer: 15_200 })),
    );
    // The new card's 15,200 km passes the 15,000 set at the last delivered visit. The list names
    // that visit, "b", and not the new card or the older visit "a".
    expect(vehicleMaintenanceDue(store, now).map((j) => j.uuid)).toEqual(['b']);
  });

  it('lists a car due by date from midnight of that day, never one without a next service', () => {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The three cards have different plates, so each stands for a car of its own. A date equal to
    // today's midnight already counts as due, and tomorrow's does not.
    const dated = job({ uuid: 'a', plate: 'A1', status: 'delivered', nextServiceDate: today });
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const later = job({ uuid: 'b', plate: 'B1', status: 'delivered', nextServiceDate: tomorrow });
    const bare = job({ uuid: 'c', plate: 'C1', status: 'delivered' });
    expect(vehicleMaintenanceDue(garage([dated, later, bare]), now).map((j) => j.uuid)).toEqual(['a']);
  });
});

describe('setOilService', () => {
  // The padding and the decimal comma are deliberate input: the last test expects them stored as
  // "oil filter", "5W-30" and "4.5".
  const ok: OilService = { filters: ' oil filter ', oilGrade: ' 5W-30 ', liters: ' 4,5 ' };
  // Intake is the default created date of job, so this is the first day accepted as a next service
  // date.
  const tomorrowOfIntake = new Date(
    daysAgo(10).getFullYear(),
    daysAgo(10).getMonth(),
    daysAgo(10).getDate() + 1,
  );
  // change → refusal code, or null
  const cases: Array<[string, Partial<OilService>, JobCardInit['status'] | undefined, string | null]> = [
    ['the oil service as typed', {}, undefined, null],
    ['an empty litres text', { liters: '' }, undefined, null],
    ['1000 litres', { liters: '1000' }, undefined, null],
    ['0 litres', { liters: '0' }, undefined, 'oil_liters'],
    ['-1 litres', { liters: '-1' }, undefined, 'oil_liters'],
    ['letters', { liters: 'abc' }, undefined, 'oil_liters'],
    ['1000.5 litres', { liters: '1000.5' }, undefined, 'oil_liters'],
    ['long filters', { filters: 'f'.repeat(201) }, undefined, 'filters'],
    ['a long grade', { oilGrade: 'g'.repeat(41) }, undefined, 'oil_grade'],
    ['next km equal to the odometer', { nextServiceKm: 10_000 }, undefined, 'next_km'],
    ['next km 0', { nextServiceKm: 0 }, undefined, null],
    [
      'a date on the intake day',
      { nextServiceDate: new Date(daysAgo(10).setHours(0, 0, 0, 0)) },
      undefined,
      'next_date',
    ],
    ['the day after intake', { nextServiceDate: tomorrowOfIntake }, undefined, null],
    ['a delivered card', {}, 'delivered', 'job_closed'],
    ['a cancelled card', {}, 'cancelled', 'job_closed'],
  ];
  // The limits are tried from both sides: 1000 litres passes and 1000.5 does not, and a next km
  // equal to the odometer is refused while 0 is accepted.
  it.each(cases)('answers %s', (_name, change, status, code) => {
    // Cases without a status run on a card in repair, which can still be edited.
    const card = job({ status: status ?? 'inRepair' });
    const store = garage([card]);
    const run = () => setOilService(store, card, { ...ok, ...change });
    if (code === null) {
      // An accepted case passes simply by not throwing.
      run();
      return;
    }
    expect(run).toThrow(code);
    // Compares identity, not just content, so a refused edit must leave the very same card in the
    // store.
    expect(store.jobCards.get(card.uuid)).toBe(card);
  });

  it('stores the normalised texts and audits the change', () => {
    const card = job();
    const store = garage([card]);
    // The date is given at 17:00 and expected back at midnight, so only the day is kept.
    setOilService(store, card, {
      ...ok,
      nextServiceKm: 15_000,
      nextServiceDate: new Date(now.getFullYear() + 1, 0, 2, 17),
    });
    const saved = store.jobCards.get(card.uuid)!;
    expect([
      saved.oilLiters,
      saved.filters,
      saved.oilGrade,
      saved.nextServiceKm,
      saved.nextServiceDate,
    ]).toEqual(['4.5', 'oil filter', '5W-30', 15_000, new Date(now.getFullYear() + 1, 0, 2)]);
    // The audit text is built from the trimmed grade, not from the text as typed.
    expect(store.audit.map((e) => e.detail)[0]).toBe('تغيير زيت 123 ABC · 5W-30 · القادم 15000 كم');
  });
});
