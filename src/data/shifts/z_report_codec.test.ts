/*
 * Pins the stored form of a Z report: which keys are written and in what order, how loose or
 * missing values are read, and which values are refused. Reports go through the writer to JSON
 * text and back through the reader, so both directions are held to the same text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { ZReport } from './z_report';
import { zReportFrom, zReportJson } from './z_report_codec';

/**
 * Compares as text, so a changed key order fails as well as a changed value.
 */
const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

const first = new ZReport({
  id: 'z1',
  number: 'Z-0A1B2C3D4E5F-00001',
  deviceId: 'DEV-0A1B-2C3D-4E5F',
  from: new Date(0),
  to: new Date('2026-03-10T22:00:00.000Z'),
  invoices: 12,
  firstInvoice: 'INV-2026-000001',
  lastInvoice: 'INV-2026-000013',
  gross: 125000,
  discounts: 3000,
  returns: 2500,
  voids: 1,
  byMethod: new Map([
    ['cash', 100000],
    ['usd', 25000],
  ]),
  user: 'Sara',
});

describe('Z report rows', () => {
  it('writes exactly the fourteen keys, the first report from the epoch', () => {
    // The three fields on voids after sending are left out of the row at zero or empty, which
    // leaves 14 of the 17.
    const json = zReportJson(first);
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.from).toBe('1970-01-01T00:00:00.000Z');
    expect(json.byMethod).toEqual({ cash: 100000, usd: 25000 });
  });

  it('reads a report back to the same text and instants', () => {
    const written = text(zReportJson(first));
    const back = zReportFrom(JSON.parse(written));
    expect(text(zReportJson(back))).toBe(written);
    // An instant of 0 must survive reading; only a missing or unreadable time becomes now.
    expect(back.from.getTime()).toBe(0);
  });

  it('reads an empty row with a new id, empty texts, zeros and the moment of reading', () => {
    vi.useFakeTimers();
    // The clock is frozen so both missing times read as exactly this moment.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    const z = zReportFrom({});
    expect(z.id).toMatch(/^[0-9a-f-]{36}$/);
    expect([z.number, z.user, z.invoices, z.gross, z.byMethod.size]).toEqual(['', '', 0, 0, 0]);
    expect([z.from.getTime(), z.to.getTime()]).toEqual([
      Date.parse('2026-05-01T08:00:00Z'),
      Date.parse('2026-05-01T08:00:00Z'),
    ]);
  });

  it('cuts the figures toward zero, reads numbers as text and a null method amount as 0', () => {
    const z = zReportFrom({ gross: 125.9, returns: -7.5, number: 12, byMethod: { cash: 500, usd: null } });
    // Cutting toward zero makes -7.5 into -7, where rounding down would give -8.
    expect([z.gross, z.returns, z.number]).toEqual([125, -7, '12']);
    expect([...z.byMethod]).toEqual([
      ['cash', 500],
      ['usd', 0],
    ]);
  });

  // The id is stricter than the other texts: a number is turned into text for the report number
  // but refused for the id.
  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 5 }],
    ['a figure stored as text', { gross: '1' }],
    ['methods that are a list', { byMethod: [] }],
    ['a method amount stored as text', { byMethod: { cash: '5' } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => zReportFrom(json)).toThrow(StoredValueError);
  });

  it('writes a closed report as this exact text and reads it back', () => {
    const report = new ZReport({
      id: 'z1',
      number: 'Z-A1-00002',
      deviceId: 'dev-1',
      from: new Date(Date.UTC(2026, 2, 1, 9, 30)),
      to: new Date(Date.UTC(2026, 2, 1, 21)),
      invoices: 12,
      firstInvoice: 'INV-1',
      lastInvoice: 'INV-12',
      gross: 150000,
      discounts: 2500,
      returns: 4000,
      voids: 1,
      byMethod: new Map([
        ['cash', 100000],
        ['bank', 50000],
      ]),
      user: 'Ali',
    });
    const written =
      '{"id":"z1","number":"Z-A1-00002","deviceId":"dev-1","from":"2026-03-01T09:30:00.000Z",' +
      '"to":"2026-03-01T21:00:00.000Z","invoices":12,"firstInvoice":"INV-1","lastInvoice":"INV-12",' +
      '"gross":150000,"discounts":2500,"returns":4000,"voids":1,"byMethod":{"cash":100000,"bank":50000},' +
      '"user":"Ali"}';
    expect(text(zReportJson(report))).toBe(written);
    // The keys missing from the text come back as their defaults, 0, 0 and an empty map, so the
    // whole report is equal.
    expect(zReportFrom(JSON.parse(written))).toEqual(report);
  });
});
