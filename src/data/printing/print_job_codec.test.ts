/*
 * Pins the stored text of print jobs and how rows are read back. Two full jobs go through writing,
 * parsing and reading, and partial rows then show which keys have defaults. Unlike an unknown
 * status, which is tolerated, a missing creation time or a wrongly typed value in the keys tried
 * here makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { PrintJob } from './print_job';
import { printJobFrom, printJobJson } from './print_job_codec';

/**
 * Gives the exact text, so the order of the keys is checked as well as their values.
 */
const text = (json: JsonObject) => JSON.stringify(json);
/**
 * Months count from 0 in Date.UTC, so 2 is March, matching the text in the row below.
 */
const created = new Date(Date.UTC(2026, 2, 1, 9, 0));
/**
 * The smallest row that can be read: "created" is the one key without a fallback.
 */
const base: JsonObject = { created: '2026-03-01T09:00:00.000Z' };

describe('print job rows', () => {
  // The first job leaves out status, attempts, error and printedAt, so its text shows their
  // defaults; the second sets all four. Null and empty values are still written, except statusBy,
  // which is left out of both texts because it is empty.
  it.each([
    [
      'a queued receipt',
      new PrintJob({
        id: 'j1',
        kind: 'receipt',
        title: 'فاتورة',
        ref: 'INV-2026-000001',
        payload: { lines: [{ name: 'x', qty: 1 }], total: 2500 },
        printerId: 'bt1',
        created,
        source: 'DEV-1A2B-3C4D-5E6F',
        user: 'Ali',
        copies: 2,
      }),
      '{"id":"j1","kind":"receipt","title":"فاتورة","ref":"INV-2026-000001",' +
        '"payload":{"lines":[{"name":"x","qty":1}],"total":2500},"printerId":"bt1",' +
        '"created":"2026-03-01T09:00:00.000Z","source":"DEV-1A2B-3C4D-5E6F","user":"Ali","status":"queued",' +
        '"copies":2,"attempts":0,"error":"","printedAt":null}',
    ],
    [
      'a failed kitchen ticket',
      new PrintJob({
        id: 'j2',
        kind: 'kitchen',
        title: 'Order 7',
        ref: '7',
        payload: {},
        printerId: null,
        created,
        source: '',
        user: '',
        status: 'failed',
        copies: 1,
        attempts: 3,
        error: 'timeout',
        printedAt: new Date(Date.UTC(2026, 2, 1, 9, 1)),
      }),
      '{"id":"j2","kind":"kitchen","title":"Order 7","ref":"7","payload":{},"printerId":null,' +
        '"created":"2026-03-01T09:00:00.000Z","source":"","user":"","status":"failed","copies":1,"attempts":3,' +
        '"error":"timeout","printedAt":"2026-03-01T09:01:00.000Z"}',
    ],
  ])('writes %s as its text and reads it back', (_, job, written) => {
    expect(text(printJobJson(job))).toBe(written);
    const back = printJobFrom(JSON.parse(written));
    // toEqual compares the dates by time, so this also shows that they come back as Date values
    // and not as text.
    expect(back).toEqual(job);
    expect(text(printJobJson(back))).toBe(written);
  });

  it('reads missing keys with the defaults', () => {
    const j = printJobFrom(base);
    // The id is generated during the read, so only its form can be checked.
    expect(isUuid(j.id)).toBe(true);
    expect([j.kind, j.payload, j.printerId, j.status, j.copies, j.attempts, j.printedAt]).toEqual([
      '',
      {},
      null,
      'queued',
      1,
      0,
      null,
    ]);
  });

  // An unknown name and a value of the wrong type both end up as queued, so a damaged status does
  // not make the job unreadable.
  it.each(['lost', 3])('reads the status %o as queued', (status) => {
    expect(printJobFrom({ ...base, status }).status).toBe('queued');
  });

  // The last three rows start from the readable base and spoil one key each, so the refusal can
  // only come from that key. Copies given as '1' are not converted to a number.
  it.each<[string, JsonObject]>([
    ['a job without "created"', {}],
    ['a payload list', { ...base, payload: [] }],
    ['a numeric title', { ...base, title: 1 }],
    ['copies as text', { ...base, copies: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => printJobFrom(json)).toThrow(StoredValueError);
  });
});
