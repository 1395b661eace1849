import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { reducedMotionNow, useReducedMotion } from '../widgets/use_reduced_motion';

/** The kiosk's deep navy ground. */
export const kioskGround = '#071229';

/** A repeating 0 → 1 value that painters read per frame; stopping keeps the current phase. */
export class LoopController {
  private _phase: number;
  private _periodMs: number;
  private _startedAt: number | null = null;
  private _frame = 0;
  private _still: () => boolean = () => false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    periodMs: number,
    private readonly _clock: () => number = () => performance.now(),
    phase = 0,
  ) {
    this._periodMs = periodMs;
    this._phase = phase;
  }

  get periodMs(): number {
    return this._periodMs;
  }

  get running(): boolean {
    return this._startedAt !== null;
  }

  get value(): number {
    if (this._startedAt === null) return this._phase;
    const elapsed = (this._clock() - this._startedAt) / this._periodMs;
    return elapsed - Math.floor(elapsed);
  }

  /** A new period that carries on from the current phase, running or not. */
  retime(periodMs: number): void {
    if (periodMs === this._periodMs || periodMs <= 0) return;
    const phase = this.value;
    this._periodMs = periodMs;
    if (this._startedAt !== null) this._startedAt = this._clock() - phase * periodMs;
    else this._phase = phase;
  }

  repeat(): void {
    if (this._startedAt !== null) return;
    this._startedAt = this._clock() - this._phase * this._periodMs;
    const tick = () => {
      if (this._still()) {
        this.stop();
        return;
      }
      for (const l of this._listeners) l();
      this._frame = requestAnimationFrame(tick);
    };
    if (typeof requestAnimationFrame === 'function') this._frame = requestAnimationFrame(tick);
  }

  /** Holds the phase reached now, and paints it once: a part drawn later then matches those drawn before. */
  stop(): void {
    if (this._startedAt === null) return;
    this._phase = this.value;
    this._startedAt = null;
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._frame);
    for (const l of this._listeners) l();
  }

  /** Asked at every frame: the loop stops as soon as it answers true, even before its owner hears of it. */
  holdWhen(still: () => boolean): void {
    this._still = still;
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }

  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }
}

/** A loop that repeats while the screen is shown and stands still when the platform asks for reduced motion. */
export function useLoop(periodMs: number, phase = 0): LoopController {
  const [loop] = useState(() => {
    const made = new LoopController(periodMs, undefined, phase);
    // The platform's setting is read at each frame too: its change event has been seen to come late.
    made.holdWhen(reducedMotionNow);
    return made;
  });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) loop.stop();
    else loop.repeat();
    return () => loop.stop();
  }, [loop, reduced]);
  return loop;
}

/**
 * Runs `apply` with the loop's value now and on every tick, for a part that moves with the loop by its
 * style alone, never rebuilding its view.
 */
export function useLoopFrame(loop: LoopController, apply: (t: number) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useEffect(() => {
    const frame = () => latest.current(loop.value);
    frame();
    loop.addListener(frame);
    return () => loop.removeListener(frame);
  }, [loop]);
}

/** A canvas that paints itself from the loop on every tick, on its own layer, without rebuilding React views. */
function LoopCanvas(props: {
  readonly loop: LoopController;
  readonly paint: (ctx: CanvasRenderingContext2D, w: number, h: number, t: number) => void;
  readonly style?: React.CSSProperties;
  readonly testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const paint = useRef(props.paint);
  paint.current = props.paint;
  const { loop } = props;
  useEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    const draw = () => {
      const ctx = el.getContext('2d');
      if (ctx === null) return;
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      const pw = Math.max(1, Math.round(w * ratio));
      const ph = Math.max(1, Math.round(h * ratio));
      if (el.width !== pw || el.height !== ph) {
        el.width = pw;
        el.height = ph;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      paint.current(ctx, w, h, loop.value);
    };
    draw();
    loop.addListener(draw);
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : null;
    watcher?.observe(el);
    return () => {
      loop.removeListener(draw);
      watcher?.disconnect();
    };
  }, [loop]);
  return <canvas ref={canvas} aria-hidden data-testid={props.testId} style={props.style} />;
}

/** The blobs of the backdrop: colour, opacity, radius share and centre at angle φ. */
export function backdropBlobs(
  w: number,
  h: number,
  t: number,
): ReadonlyArray<{ color: string; alpha: number; r: number; x: number; y: number }> {
  const p = 2 * Math.PI * t;
  const s = Math.max(w, h);
  return [
    {
      color: '45,212,191',
      alpha: 0.55,
      r: 0.5 * s,
      x: (0.12 + 0.06 * Math.sin(p)) * w,
      y: (0.1 + 0.08 * Math.cos(p)) * h,
    },
    {
      color: '37,99,235',
      alpha: 0.55,
      r: 0.45 * s,
      x: (0.9 + 0.05 * Math.cos(p + 1)) * w,
      y: (0.95 + 0.06 * Math.sin(p + 1)) * h,
    },
    {
      color: '251,146,60',
      alpha: 0.16,
      r: 0.3 * s,
      x: (0.5 + 0.12 * Math.sin(p + 2.5)) * w,
      y: (0.5 + 0.1 * Math.cos(2 * p + 2.5)) * h,
    },
  ];
}

/** Positions of the faint grid's lines, every min(W, H) ÷ 18 from 0 while inside the area. */
export function gridLines(w: number, h: number): { xs: number[]; ys: number[] } {
  const g = Math.min(w, h) / 18;
  const xs: number[] = [];
  const ys: number[] = [];
  if (!(g > 0)) return { xs, ys };
  // Counted lines, not summed steps, so rounding never adds a line on the far border.
  for (let i = 0; i * g < w - 1e-6; i++) xs.push(i * g);
  for (let i = 0; i * g < h - 1e-6; i++) ys.push(i * g);
  return { xs, ys };
}

function paintBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  if (w <= 0 || h <= 0) return;
  const ground = ctx.createRadialGradient(0.85 * w, 0, 0, 0.85 * w, 0, 1.3 * Math.min(w, h));
  ground.addColorStop(0, '#12306b');
  ground.addColorStop(1, kioskGround);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  for (const b of backdropBlobs(w, h, t)) {
    const g = ctx.createRadialGradient(b.x, b.y, 0, b.x, b.y, b.r);
    g.addColorStop(0, `rgba(${b.color},${b.alpha})`);
    g.addColorStop(1, `rgba(${b.color},0)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(b.x, b.y, b.r, 0, 2 * Math.PI);
    ctx.fill();
  }
  const fade = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
  fade.addColorStop(0, 'rgba(255,255,255,0.05)');
  fade.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.strokeStyle = fade;
  ctx.lineWidth = 1;
  const { xs, ys } = gridLines(w, h);
  ctx.beginPath();
  for (const x of xs) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  for (const y of ys) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
}

/** The kiosk's drifting backdrop, behind everything on a layer of its own. */
export function Backdrop(props: { readonly drift: LoopController }) {
  return (
    <LoopCanvas
      loop={props.drift}
      paint={paintBackdrop}
      testId="price-check-backdrop"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        zIndex: 0,
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    />
  );
}

const barWidths = [2, 1, 1, 3, 1, 2, 1, 1, 2, 3, 1, 1, 2, 1, 3, 1, 2, 1];

/** The scan line's height in a box of height h at loop value t: down and back twice a loop. */
export function scanLineY(h: number, t: number): number {
  return h * (0.15 + 0.7 * (0.5 - 0.5 * Math.cos(4 * Math.PI * t)));
}

function paintScan(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  if (w <= 0 || h <= 0) return;
  const frame = Math.max(1.5, 0.05 * h);
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = frame;
  ctx.beginPath();
  ctx.roundRect(frame / 2, frame / 2, w - frame, h - frame, 0.16 * h);
  ctx.stroke();
  const unit = (0.76 * w) / 47;
  ctx.fillStyle = '#ffffff';
  let x = 0.12 * w;
  for (const b of barWidths) {
    ctx.fillRect(x, 0.2 * h, b * unit, 0.6 * h);
    x += (b + 1) * unit;
  }
  const y = scanLineY(h, t);
  ctx.save();
  ctx.strokeStyle = 'rgba(239,68,68,0.5)';
  ctx.lineWidth = 0.14 * h;
  ctx.filter = `blur(${0.08 * h}px)`;
  ctx.beginPath();
  ctx.moveTo(-0.1 * w, y);
  ctx.lineTo(1.1 * w, y);
  ctx.stroke();
  ctx.restore();
  ctx.strokeStyle = '#ef4444';
  ctx.lineWidth = Math.max(1.5, 0.04 * h);
  ctx.beginPath();
  ctx.moveTo(-0.1 * w, y);
  ctx.lineTo(1.1 * w, y);
  ctx.stroke();
}

/** The bottom bar's scan icon: a barcode with a red line sweeping over it with the loop. */
export function ScanIcon(props: { readonly u: number; readonly loop: LoopController }) {
  return (
    <LoopCanvas
      loop={props.loop}
      paint={paintScan}
      testId="price-check-scan-icon"
      style={{ width: 8 * props.u, height: 5.4 * props.u, flexShrink: 0, display: 'block' }}
    />
  );
}

/** How a view comes in and goes out when its identity changes. */
export interface SwitchMotion {
  readonly ms: number;
  /** The look at the start of the entrance, which is also where the leaving view ends. */
  readonly from: string;
}

export const resultSwitch: SwitchMotion = { ms: 450, from: 'scale(0.94)' };
export const pageSwitch: SwitchMotion = { ms: 800, from: 'translateX(6%)' };

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const easeInCubic = 'cubic-bezier(0.32, 0, 0.67, 0)';

/** Cross-fades the shown view into the next whenever `id` changes; both overlap, centred, while it runs. */
export function CrossFade(props: {
  readonly id: string;
  readonly motion: SwitchMotion;
  readonly children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const [leaving, setLeaving] = useState<ReadonlyArray<{ id: string; node: ReactNode }>>([]);
  const shown = useRef<{ id: string; node: ReactNode }>({ id: props.id, node: props.children });
  const switches = useRef(0);
  const { ms } = props.motion;

  if (shown.current.id !== props.id) {
    const old = shown.current;
    switches.current += 1;
    shown.current = { id: props.id, node: props.children };
    if (!reduced) setLeaving((l) => [...l.filter((x) => x.id !== old.id && x.id !== props.id), old]);
  } else shown.current = { id: props.id, node: props.children };

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), ms);
    return () => clearTimeout(timer);
  }, [leaving, ms]);

  const entering = switches.current > 0 && !reduced;
  const enter = `zuvEnter${ms}`;
  const leave = `zuvLeave${ms}`;
  const layer = { position: 'absolute', inset: 0 } as const;
  const from = { opacity: 0, transform: props.motion.from };
  const to = { opacity: 1, transform: 'none' };
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {(reduced ? [] : leaving).map((x) => (
        <Box
          key={x.id}
          aria-hidden
          inert
          sx={{
            ...layer,
            pointerEvents: 'none',
            animation: `${leave} ${ms}ms ${easeInCubic} forwards`,
            [`@keyframes ${leave}`]: { from: to, to: from },
          }}
        >
          {x.node}
        </Box>
      ))}
      <Box
        key={props.id}
        sx={{
          ...layer,
          animation: entering ? `${enter} ${ms}ms ${easeOutCubic}` : 'none',
          [`@keyframes ${enter}`]: { from, to },
        }}
      >
        {shown.current.node}
      </Box>
    </Box>
  );
}

/** The orbit's moving dots and twinkles at loop value t, for a stage L wide and M high. */
export function orbitMarks(
  l: number,
  m: number,
  t: number,
): ReadonlyArray<{ x: number; y: number; r: number; alpha: number }> {
  const r = l / 2;
  const cx = l / 2;
  const cy = m / 2;
  const inner = -Math.PI * t;
  const outer = Math.PI * t + 2;
  const marks = [
    { x: cx + 0.72 * r * Math.cos(inner), y: cy + 0.72 * r * Math.sin(inner), r: 0.018 * r, alpha: 0.85 },
    { x: cx + 0.9 * r * Math.cos(outer), y: cy + 0.9 * r * Math.sin(outer), r: 0.014 * r, alpha: 0.7 },
  ];
  const twinkles: ReadonlyArray<[number, number, number]> = [
    [0.78, 0.22, 0],
    [0.2, 0.8, 0.33],
    [0.92, 0.6, 0.66],
  ];
  for (const [fx, fy, offset] of twinkles) {
    const k = 0.5 - 0.5 * Math.cos(2 * Math.PI * (t + offset));
    marks.push({ x: fx * l, y: fy * m, r: 0.02 * r * (k + 0.4), alpha: 0.9 * k });
  }
  return marks;
}

/** The start angle of dash i of the orbit's ring: a quarter turn per loop. */
export function orbitDashStart(i: number, t: number): number {
  return (Math.PI * t) / 2 + (i * 6 * Math.PI) / 180;
}

function paintOrbit(ctx: CanvasRenderingContext2D, l: number, m: number, t: number): void {
  if (l <= 0 || m <= 0) return;
  const r = l / 2;
  const cx = l / 2;
  const cy = m / 2;
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.7 * r);
  glow.addColorStop(0, 'rgba(56,189,248,0.38)');
  glow.addColorStop(1, 'rgba(56,189,248,0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.7 * r, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = 'rgba(56,189,248,0.4)';
  ctx.lineWidth = Math.max(1, 0.008 * r);
  const dash = (3 * Math.PI) / 180;
  for (let i = 0; i < 60; i++) {
    const start = orbitDashStart(i, t);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.9 * r, start, start + dash);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(45,212,191,0.35)';
  ctx.lineWidth = Math.max(1, 0.005 * r);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.72 * r, 0, 2 * Math.PI);
  ctx.stroke();
  for (const mark of orbitMarks(l, m, t)) {
    ctx.fillStyle = `rgba(255,255,255,${mark.alpha})`;
    ctx.beginPath();
    ctx.arc(mark.x, mark.y, mark.r, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** The orbit stage's painted layer behind its child, moving with the loop. */
export function OrbitRing(props: { readonly loop: LoopController }) {
  return (
    <LoopCanvas
      loop={props.loop}
      paint={paintOrbit}
      testId="price-check-orbit"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/** The kicker dot's halo at loop value t, in units beyond the dot: two pulses a loop. */
export function kickerHalo(t: number): { readonly reach: number; readonly alpha: number } {
  const m = (2 * t) % 1;
  return { reach: 1.2 * m, alpha: 0.7 * (1 - m) };
}

/** The float's lift (a share of the child's height) and turn (radians) at loop value t. */
export function bobPose(t: number): { readonly lift: number; readonly turn: number } {
  const s = Math.sin(2 * Math.PI * t);
  return { lift: -0.035 * s, turn: -0.03 * s };
}

/** The offer badge's rocking about its centre at loop value t, in radians. */
export function badgeRock(t: number): number {
  return 0.16 * Math.sin(2 * Math.PI * t);
}

/** Seconds of one marquee pass: 9 units a second over the band and the line, kept within 8 and 240. */
export function marqueeSeconds(band: number, line: number, u: number): number {
  if (u <= 0) return 30;
  return Math.round(Math.min(240, Math.max(8, (band + line) / (9 * u))));
}

/** The line's left edge at progress p: entering at the right and leaving at the left, mirrored in Arabic. */
export function marqueeLeft(p: number, band: number, line: number, rtl: boolean): number {
  return rtl ? p * (band + line) - line : band - p * (band + line);
}
