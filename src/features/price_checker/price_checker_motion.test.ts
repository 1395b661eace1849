/*
 * Checks the loop's timekeeping and the pure geometry that the painters and the marquee derive
 * from its value. The loop tests pass in a clock that reads a local variable, so time moves only
 * when a test adds to it and phases can be worked out by hand. The geometry tests need no canvas:
 * they call the functions with a size and a loop value and compare numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  backdropBlobs,
  badgeRock,
  bobPose,
  gridLines,
  kickerHalo,
  LoopController,
  marqueeLeft,
  marqueeSeconds,
  orbitDashStart,
  orbitMarks,
  scanLineY,
} from './price_checker_motion';

describe('kiosk loop', () => {
  it('runs 0 to 1 per period, stands still when stopped and resumes from the same phase', () => {
    let now = 1000;
    const loop = new LoopController(4000, () => now);
    expect(loop.value).toBe(0);
    loop.repeat();
    now += 1000;
    expect(loop.value).toBeCloseTo(0.25);
    // A whole extra period brings elapsed time to 1.25 periods, and only the fraction is kept.
    now += 4000;
    expect(loop.value).toBeCloseTo(0.25);
    loop.stop();
    now += 1700;
    expect([loop.running, loop.value]).toEqual([false, expect.closeTo(0.25)]);
    // Restarting backdates the start by 0.25 x 4000 = 1000 ms, so the 1700 ms spent standing do
    // not count and 2000 ms more give 3000 / 4000.
    loop.repeat();
    now += 2000;
    expect(loop.value).toBeCloseTo(0.75);
  });

  it('paints the phase it holds when it stops, the same a part drawn afterwards reads', () => {
    let now = 0;
    const loop = new LoopController(4000, () => now);
    const painted: number[] = [];
    loop.addListener(() => painted.push(loop.value));
    loop.repeat();
    now += 1000;
    loop.stop();
    now += 500;
    expect([painted, loop.value]).toEqual([[0.25], 0.25]);
    // A second stop returns early, so listeners are not called again.
    loop.stop();
    expect(painted).toEqual([0.25]);
  });

  it('stops at the first frame at which the platform asks for stillness, holding the phase it reached', () => {
    let now = 0;
    let still = false;
    const frames: Array<() => void> = [];
    const raf = globalThis.requestAnimationFrame;
    // Frames are queued and run by hand; push returns the new length, which serves as the frame
    // id.
    globalThis.requestAnimationFrame = (f: FrameRequestCallback) => frames.push(() => f(now));
    try {
      const loop = new LoopController(4000, () => now);
      loop.holdWhen(() => still);
      const painted: number[] = [];
      loop.addListener(() => painted.push(loop.value));
      loop.repeat();
      now += 1000;
      frames.shift()?.();
      still = true;
      now += 1000;
      // This tick sees the request for stillness before it paints: stop() paints 0.5 once and no
      // further frame is queued.
      frames.shift()?.();
      now += 1000;
      expect([loop.running, loop.value, painted, frames.length]).toEqual([false, 0.5, [0.25, 0.5], 0]);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake.
      globalThis.requestAnimationFrame = raf;
    }
  });

  it('takes a new period from the phase it has reached, running or standing, and may start part way', () => {
    let now = 0;
    const loop = new LoopController(30_000, () => now, 0.3);
    expect(loop.value).toBe(0.3);
    loop.retime(22_000);
    expect(loop.value).toBe(0.3);
    loop.repeat();
    now += 2200;
    expect(loop.value).toBeCloseTo(0.4);
    // At phase 0.4 the start moves to 4000 ms ago, so 1000 ms later the value is 5000 / 10000.
    loop.retime(10_000);
    expect(loop.value).toBeCloseTo(0.4);
    now += 1000;
    expect([loop.periodMs, loop.value]).toEqual([10_000, expect.closeTo(0.5)]);
  });
});

describe('the kiosk marquee', () => {
  // With a unit of 6 the speed is 54 pixels a second: 1200 / 54 rounds to 22 and 1001 / 54 to 19,
  // while about 2.8 and 370 seconds are clamped to 8 and 240.
  it.each([
    ['a 200-pixel line on a 1000-pixel band', 1000, 200, 22],
    ['a 1-pixel line', 1000, 1, 19],
    ['a pass quicker than 8 s', 100, 50, 8],
    ['a pass longer than 240 s', 10_000, 10_000, 240],
  ])('moves 9 units a second: %s', (_, band, line, seconds) => {
    expect(marqueeSeconds(band, line, 6)).toBe(seconds);
  });

  // Travel is band plus line, 1200 here, so the line is wholly outside the band at both ends.
  it.each([
    ['English', false, [1000, 400, -200]],
    ['Arabic', true, [-200, 400, 1000]],
  ])('in %s enters at one edge and leaves at the other', (_, rtl, lefts) => {
    expect([0, 0.5, 1].map((p) => marqueeLeft(p, 1000, 200, rtl))).toEqual(lefts);
  });
});

describe('kiosk painters', () => {
  it('sweeps the scan line from 15 % down to 85 % and back twice a loop', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => scanLineY(100, t))).toEqual(
      [15, 85, 15, 85, 15].map((y) => expect.closeTo(y)),
    );
  });

  // For 360 x 180 the step is 10, giving 36 columns and 18 rows; a zero side gives no step and no
  // lines.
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

  // Dashes are 6 degrees apart, so a quarter turn lands dash 0 where dash 15 began and the restart
  // shows no jump.
  it('turns the orbit ring a quarter turn a loop, so its dashes join up when the loop starts again', () => {
    expect(orbitDashStart(0, 1)).toBeCloseTo(orbitDashStart(15, 0));
    expect(orbitDashStart(59, 1) - orbitDashStart(59, 0)).toBeCloseTo(Math.PI / 2);
    const [inner, outer, first] = orbitMarks(200, 200, 0);
    expect([inner.x, inner.y]).toEqual([expect.closeTo(172), expect.closeTo(100)]);
    expect(outer.r).toBeCloseTo(1.4);
    // The first twinkle is dark and small at the loop's start, bright and full at its middle.
    expect([first.alpha, first.r]).toEqual([0, expect.closeTo(0.8)]);
    expect(orbitMarks(200, 200, 0.5)[2].alpha).toBeCloseTo(0.9);
  });

  // Reach is 1.2 x 0.5 = 0.6 at a quarter loop and drops to 0 at the half, where the second pulse
  // starts.
  it('pulses the kicker twice a loop and swings the float and the badge once', () => {
    expect([0, 0.25, 0.5].map((t) => kickerHalo(t).reach)).toEqual([0, 0.6, 0]);
    expect(kickerHalo(0).alpha).toBe(0.7);
    expect(bobPose(0.25)).toEqual({ lift: -0.035, turn: -0.03 });
    expect(badgeRock(0.75)).toBeCloseTo(-0.16);
  });
});
