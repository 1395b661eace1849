import { describe, expect, it } from 'vitest';
import { backdropBlobs, gridLines, LoopController, scanLineY } from './price_checker_motion';

describe('kiosk loop', () => {
  it('runs 0 to 1 per period, stands still when stopped and resumes from the same phase', () => {
    let now = 1000;
    const loop = new LoopController(4000, () => now);
    expect(loop.value).toBe(0);
    loop.repeat();
    now += 1000;
    expect(loop.value).toBeCloseTo(0.25);
    now += 4000;
    expect(loop.value).toBeCloseTo(0.25);
    loop.stop();
    now += 1700;
    expect([loop.running, loop.value]).toEqual([false, expect.closeTo(0.25)]);
    loop.repeat();
    now += 2000;
    expect(loop.value).toBeCloseTo(0.75);
  });
});

describe('kiosk painters', () => {
  it('sweeps the scan line from 15 % down to 85 % and back twice a loop', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => scanLineY(100, t))).toEqual(
      [15, 85, 15, 85, 15].map((y) => expect.closeTo(y)),
    );
  });

  it.each([
    [360, 180, 36, 18],
    [1000, 1000, 18, 18],
    [390, 844, 18, 39],
    [0, 500, 0, 0],
  ])('draws a grid every eighteenth of the shorter side in %i x %i', (w, h, columns, rows) => {
    const { xs, ys } = gridLines(w, h);
    expect([xs.length, ys.length]).toEqual([columns, rows]);
    expect(xs.every((x) => x >= 0 && x < w) && ys.every((y) => y >= 0 && y < h)).toBe(true);
  });

  it('places the blobs where the drift puts them at the start of a loop', () => {
    const [teal, blue, orange] = backdropBlobs(1000, 500, 0);
    expect([teal.x, teal.y, teal.r]).toEqual([120, expect.closeTo(90), 500]);
    expect(blue.alpha).toBe(0.55);
    expect(orange.r).toBe(300);
  });
});
