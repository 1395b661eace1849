/*
 * Checks that workshop notices open the screen for their kind of work, whether the id carries a
 * suffix or is bare.
 */
import { describe, expect, it } from 'vitest';
import { noticeTarget } from './notice_look';

describe('noticeTarget of the workshop notices', () => {
  it.each([
    ['job-ready:j1', 'jobCards'],
    ['maintenance-due', 'jobCards'],
    ['tailor-due:t1', 'tailorOrders'],
    ['optical-due:o1', 'opticalOrders'],
    ['work-due:w1', 'workOrders'],
  ])('%s opens %s', (id, screen) => {
    expect(noticeTarget('workshop', id)?.id).toBe(screen);
  });
});
