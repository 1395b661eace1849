/*
 * Checks that the unpack limit follows the free storage between a floor and a ceiling, and falls
 * back to the default when no usable estimate is to be had.
 */
import { describe, expect, it } from 'vitest';
import { maxGunzipBytes } from './gzip';
import { maxUnpackedCeiling, unpackLimit } from './unpack_limit';

const mib = 1024 * 1024;

describe('unpackLimit', () => {
  it.each<[string, (() => Promise<{ quota?: number; usage?: number }>) | undefined, number]>([
    ['no storage to ask', undefined, maxGunzipBytes],
    ['2 GiB left of the quota', async () => ({ quota: 3000 * mib, usage: 952 * mib }), 2048 * mib],
    ['little room left', async () => ({ quota: 600 * mib, usage: 500 * mib }), maxGunzipBytes],
    ['far more room than the reading addresses', async () => ({ quota: 1e12, usage: 0 }), maxUnpackedCeiling],
    ['no quota told', async () => ({ usage: 10 }), maxGunzipBytes],
    ['no usage told', async () => ({ quota: 1024 * mib }), 1024 * mib],
    [
      'an estimate that fails',
      async () => {
        throw new Error('SecurityError');
      },
      maxGunzipBytes,
    ],
  ])('with %s', async (_, estimate, limit) => {
    // An undefined case passes no storage at all, not one lacking `estimate`. The case with 100
    // MiB left is raised to the default, and 1e12 bytes are cut to the ceiling.
    expect(await unpackLimit(estimate === undefined ? undefined : { estimate })).toBe(limit);
  });
});
