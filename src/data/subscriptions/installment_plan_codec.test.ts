/*
 * Checks that a contract written to JSON reads back as the same contract, and that incomplete or
 * wrong rows either fall back to defaults or are refused. One full contract serves the writing
 * tests, while the reading tests start from hand-made rows. The clock is frozen around each test
 * because missing dates and times read as the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { Guarantor, InstallmentPlan } from './installment_plan';
import { installmentPlanFrom, installmentPlanJson } from './installment_plan_codec';

const now = new Date(Date.UTC(2026, 6, 1, 8, 0, 0));

/**
 * `firstDue` is built in local time because it is written as a local day, `created` in UTC because
 * it is written as an instant; the expected text therefore holds in any time zone.
 */
const plan = new InstallmentPlan({
  uuid: '5c4b3a29-1807-4f6e-8d5c-4b3a29180700',
  number: 'INS-2026-0003',
  invoiceUuid: 'aa11bb22-cc33-4d44-8e55-ff6600778899',
  customerId: 'c-12',
  customer: 'نوري',
  guarantor: new Guarantor({ name: 'فرج', phone: '0915550000', idNo: '119900', relation: 'أخ' }),
  cashPrice: 1200000,
  downPayment: 200000,
  markup: 150000,
  count: 12,
  firstDue: new Date(2026, 7, 1),
  created: new Date(Date.UTC(2026, 6, 1, 7, 45, 0)),
});

describe('instalment contract rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes its keys in order and reads the same contract back', () => {
    // Comparing the text, not the object, also pins the key order. `cancelled` is absent because
    // it is false here.
    const text = JSON.stringify(installmentPlanJson(plan));
    expect(text).toBe(
      '{"uuid":"5c4b3a29-1807-4f6e-8d5c-4b3a29180700","number":"INS-2026-0003",' +
        '"invoiceUuid":"aa11bb22-cc33-4d44-8e55-ff6600778899","customerId":"c-12","customer":"نوري",' +
        '"guarantor":{"name":"فرج","phone":"0915550000","idNo":"119900","relation":"أخ"},"cashPrice":1200000,' +
        '"downPayment":200000,"markup":150000,"count":12,"firstDue":"2026-08-01",' +
        '"created":"2026-07-01T07:45:00.000Z"}',
    );
    const back = installmentPlanFrom(JSON.parse(text));
    expect(back).toEqual(plan);
    expect(JSON.stringify(installmentPlanJson(back))).toBe(text);
  });

  it('leaves out a guarantor without a name and writes cancelled only when true', () => {
    // `isEmpty` looks at the name alone, so the phone is dropped along with the guarantor.
    const json = installmentPlanJson(
      plan.copyWith({ guarantor: new Guarantor({ phone: '091' }), cancelled: true }),
    );
    expect(json.guarantor).toBeUndefined();
    expect(json.cancelled).toBe(true);
    expect(installmentPlanJson(plan).cancelled).toBeUndefined();
  });

  it('reads missing keys as empty texts, one instalment and the moment of reading', () => {
    // `number` takes the text form of 5, but the text 'true' does not count as a set flag.
    const p = installmentPlanFrom({ number: 5, cancelled: 'true' });
    expect(isUuid(p.uuid)).toBe(true);
    expect([p.number, p.customer, p.cashPrice, p.downPayment, p.markup, p.count, p.cancelled]).toEqual([
      '5',
      '',
      0,
      0,
      0,
      1,
      false,
    ]);
    expect(p.guarantor).toEqual(new Guarantor());
    // The fallback keeps the time of day: both fields equal `now` exactly, not its midnight.
    expect([p.firstDue.getTime(), p.created.getTime()]).toEqual([now.getTime(), now.getTime()]);
  });

  // Unlike `number`, `uuid` does not turn a number into text. The last two rows are stopped by the
  // check in `dueDay`, which keeps an impossible day from reading as today.
  it.each<JsonObject>([
    { cashPrice: '100' },
    { guarantor: 'فرج' },
    { uuid: 3 },
    { firstDue: '0099-08-01' },
    { firstDue: '2026-02-30' },
  ])('refuses %o', (json) => {
    expect(() => installmentPlanFrom(json)).toThrow(StoredValueError);
  });
});
