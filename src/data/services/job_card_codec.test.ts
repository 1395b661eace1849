/*
 * Pins the stored JSON form of job cards in both directions. Two sample cards, one with nothing
 * optional and one with the optional fields set, are written, compared key by key and read back.
 * The remaining tests feed hand-made rows to the reader, to show which odd values it converts or
 * replaces by a default and which it refuses with a StoredValueError.
 */
import { describe, expect, it } from 'vitest';
import { StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { JobCard, JobLine } from './job_card';
import { jobFrom, jobJson } from './job_card_codec';

const created = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));

const bare = new JobCard({
  uuid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  number: 'JOB-2026-0001',
  plate: '5-123456',
  vehicle: 'Toyota Corolla 2018',
  odometer: 120500,
  customer: 'خالد',
  customerId: null,
  phone: '0912345678',
  complaint: 'صوت في الفرامل',
  created,
  technician: '',
});

/**
 * The copy keeps the uuid, number and intake fields of the bare card. The next service date is
 * built as local midnight (month 3 is April), while the other times are fixed in UTC.
 */
const full = bare.copyWith({
  customerId: 'c-17',
  diagnosis: 'تغيير الفحمات',
  deviceDetails: new Map([
    ['kind', 'phone'],
    ['warrantyDays', '30'],
  ]),
  technician: 'علي',
  status: 'delivered',
  lines: [
    new JobLine({ productId: 'p-pads', qty: 2 }),
    new JobLine({ productId: 'p-oil', qty: 4500, meta: new Map([['grade', '5W-30']]) }),
  ],
  invoiceNumber: 'INV-2026-000044',
  invoiceId: 'f6a7b8c9-0000-4000-8000-000000000001',
  completedAt: new Date(Date.UTC(2026, 0, 6, 15, 30, 0)),
  oilLiters: '4.5',
  filters: 'زيت، هواء',
  oilGrade: '5W-30',
  nextServiceKm: 125500,
  nextServiceDate: new Date(2026, 3, 6),
});

describe('job card rows', () => {
  // Comparing the whole text also fixes the key order, so reordering the fields of the record kind
  // fails here even when the values are right.
  it('writes only the always keys for a bare card, with the invoice as null', () => {
    const text = JSON.stringify(jobJson(bare));
    expect(text).toBe(
      '{"uuid":"0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d","number":"JOB-2026-0001","plate":"5-123456",' +
        '"vehicle":"Toyota Corolla 2018","odometer":120500,"customer":"خالد","customerId":null,' +
        '"phone":"0912345678","complaint":"صوت في الفرامل","diagnosis":"","technician":"","status":"received",' +
        '"created":"2026-01-05T09:00:00.000Z","invoice":null,"lines":[]}',
    );
  });

  it('writes the optional keys in their place when they are set', () => {
    expect(Object.keys(jobJson(full))).toEqual([
      'uuid',
      'number',
      'plate',
      'vehicle',
      'odometer',
      'customer',
      'customerId',
      'phone',
      'complaint',
      'diagnosis',
      'deviceDetails',
      'technician',
      'status',
      'created',
      'invoice',
      'invoiceId',
      'completedAt',
      'oilLiters',
      'filters',
      'oilGrade',
      'nextServiceKm',
      'nextServiceDate',
      'lines',
    ]);
    // The first line has no options, so its object has no meta key at all rather than an empty
    // one.
    expect(jobJson(full).lines).toEqual([
      { productId: 'p-pads', qty: 2 },
      { productId: 'p-oil', qty: 4500, meta: { grade: '5W-30' } },
    ]);
  });

  it.each([
    ['bare', bare],
    ['full', full],
  ])('reads a %s card back to the same card and text', (_, card) => {
    // Going through real JSON text turns dates and maps into plain values, so the reader has to
    // rebuild them.
    const text = JSON.stringify(jobJson(card));
    const back = jobFrom(JSON.parse(text));
    expect(back).toEqual(card);
    expect(JSON.stringify(jobJson(back))).toBe(text);
  });

  it('reads missing keys as empty values and a new uuid each time', () => {
    const json = { created: '2026-01-05T09:00:00Z' };
    const a = jobFrom(json);
    const b = jobFrom(json);
    expect(isUuid(a.uuid)).toBe(true);
    expect(a.uuid).not.toBe(b.uuid);
    // The expected card borrows the random uuid from the result; the other fields show what an
    // absent key becomes.
    expect(a).toEqual(
      new JobCard({
        uuid: a.uuid,
        number: '',
        plate: '',
        vehicle: '',
        odometer: 0,
        customer: '',
        customerId: null,
        phone: '',
        complaint: '',
        created,
        technician: '',
      }),
    );
  });

  it.each([
    ['a number', 3],
    ['no status name', 'fixed'],
    ['null', null],
  ])('reads a status that is %s as received', (_, status) => {
    expect(jobFrom({ created: '2026-01-05T09:00:00Z', status }).status).toBe('received');
  });

  // Device details accept numbers and booleans and store their text, unlike the options of a job
  // line, where the number 5 is refused below.
  it('turns every device detail into text', () => {
    const card = jobFrom({
      created: '2026-01-05T09:00:00Z',
      deviceDetails: { warrantyDays: 30, sealed: true },
    });
    expect([...card.deviceDetails]).toEqual([
      ['warrantyDays', '30'],
      ['sealed', 'true'],
    ]);
  });

  // Fractions are cut off, not rounded: 99.9 becomes 99 and 2.7 becomes 2.
  it('truncates line quantities and the odometer', () => {
    const card = jobFrom({
      created: '2026-01-05T09:00:00Z',
      odometer: 99.9,
      lines: [{ productId: 'p', qty: 2.7 }],
    });
    expect([card.odometer, card.lines[0].qty]).toEqual([99, 2]);
  });

  // Rows after the first carry a valid creation time, so the refusal comes from the field named in
  // the case and not from a missing time.
  const at = '2026-01-05T09:00:00Z';
  it.each([
    ['no creation time', {}],
    ['a number as the plate', { created: at, plate: 5 }],
    ['device details that are a list', { created: at, deviceDetails: ['phone'] }],
    ['a line meta value that is not text', { created: at, lines: [{ productId: 'p', meta: { serial: 5 } }] }],
    ['a completion time that is no time', { created: at, completedAt: 'tomorrow' }],
    ['an invoice id that is a number', { created: at, invoiceId: 7 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => jobFrom(json)).toThrow(StoredValueError);
  });
});
