/*
 * Checks that a job's details line joins only the parts the job has.
 */
import { describe, expect, it } from 'vitest';
import { PrintJob } from '../../data/printing/print_job';
import { printJobDetails } from './print_station_model';

/**
 * The given fields are spread last, so a case names only what differs. Month 0 is January.
 */
const job = (init: Partial<ConstructorParameters<typeof PrintJob>[0]>) =>
  new PrintJob({
    kind: 'receipt',
    title: 'Receipt',
    ref: '',
    payload: {},
    printerId: null,
    created: new Date(2027, 0, 1, 9, 5),
    source: 'dev-1',
    user: '',
    copies: 1,
    ...init,
  });

describe('print station lines', () => {
  // The time follows the shop's clock: twelve hours in an Arabic shop.
  it.each([
    [{}, '09:05'],
    [{ user: 'Sara', ref: 'INV-7' }, '09:05 · Sara · INV-7'],
    [{ ref: 'INV-7', error: 'paper out' }, '09:05 · INV-7 · paper out'],
  ])('details a waiting job %j', (init, details) => {
    // An empty part must leave no separator behind: without a user, the time is followed directly
    // by 'INV-7'.
    expect(printJobDetails(job(init))).toBe(details);
  });
});
