/*
 * Feeds generated input to the two places where print data enters from outside: jobs pulled from
 * another device and printer addresses typed by hand. Neither may throw, and whatever is accepted
 * must meet fixed limits. The seeds are fixed, so a failing input comes up again on the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { JsonObject } from '../store/stored_values';
import { parsePrinterAddress } from './drawer_kick';
import { printStatuses } from './print_job';
import { applyRemotePrintJob, applyRemotePrintJobStatus, maxJobCopies } from './print_job_ops';

/**
 * Goes beyond real JSON, as fc.double can also produce NaN and the infinities.
 */
const json: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.string(), { maxKeys: 3 }),
);

/**
 * Any key may be missing. The id and created_at mix well-formed values with junk, so that some
 * inputs can get past the checks on them.
 */
const wire = fc.record(
  {
    id: fc.oneof(fc.uuid(), json),
    kind: json,
    title: json,
    ref: json,
    payload: json,
    printer_id: json,
    copies: json,
    user_name: json,
    created_at: fc.oneof(
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      json,
    ),
  },
  { requiredKeys: [] },
);

describe('print input from outside', () => {
  it('takes any pulled job without failing, with copies 1 to 5 and texts only', () => {
    fc.assert(
      fc.property(wire, (payload) => {
        // A new store for each input, so the size and the first job below can only come from this
        // call.
        const store = shopStore();
        const origin = { companyId: 'C', deviceId: 'D' };
        const taken = applyRemotePrintJob(store, payload as JsonObject, origin, 'C');
        const job = store.printJobs.first;
        // A refused job must leave nothing behind in the store.
        if (!taken) {
          expect(store.printJobs.size).toBe(0);
          return;
        }
        expect(job).toBeDefined();
        // Narrows the type for the lines below; the expectation above has already failed if the
        // job is missing.
        if (job === undefined) return;
        expect(job.copies >= 1 && job.copies <= maxJobCopies && Number.isInteger(job.copies)).toBe(true);
        expect([job.kind, job.title, job.ref, job.user].every((t) => typeof t === 'string')).toBe(true);
        // An invalid Date is still a Date object; only its NaN time gives it away.
        expect(Number.isNaN(job.created.getTime())).toBe(false);
        // The source comes from the origin's device id "D", not from the payload.
        expect([job.status, job.source]).toEqual(['queued', 'D']);
        // Seed 3 draws the same status value for each job.
        const status = fc.sample(json, { seed: 3, numRuns: 1 })[0];
        const user = new StaffUser('u', 'U', 'owner', 'u');
        store.transact('fixture', () => {
          store.staff.add(user);
        });
        applyRemotePrintJobStatus(
          store,
          { job_id: job.id, status: status as never },
          { companyId: 'C', deviceId: 'E' },
          'C',
        );
        // Whether the update was applied or ignored, the job must still exist with a listed
        // status.
        expect(printStatuses).toContain(store.printJobs.get(job.id)?.status);
      }),
      { seed: 20261227, numRuns: 300 },
    );
  });

  it('reads any typed printer address as a host and a valid port, or nothing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), (text) => {
        const parsed = parsePrinterAddress(text);
        // Null is a valid answer for text that holds no address.
        if (parsed === null) return;
        expect(parsed.host.length).toBeGreaterThan(0);
        expect(Number.isInteger(parsed.port) && parsed.port >= 1 && parsed.port <= 65535).toBe(true);
        // The host must be the start of the trimmed text, so the parser may cut the input but not
        // rewrite it.
        expect(text.trim().startsWith(parsed.host)).toBe(true);
      }),
      { seed: 27122026, numRuns: 500 },
    );
  });
});
