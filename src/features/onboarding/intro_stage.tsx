/*
 * Paints the background of the intro from one frame, without state of its own. Two measures of
 * time work together: the glow's progress fades in the glows and the floor and grows the glows to
 * full size, while the raw timeline moves the glows inward and scrolls the floor for the whole
 * run. The streak is a separate layer on top, mounted only when this form of the intro has one and
 * motion is allowed.
 */
import { abs, type IntroFrame, lerp } from './intro_frame';

/** The stage: deep blue, two drifting glows, a floor of light lines and the streak that crosses it. */
export function IntroStage({ frame: f }: { readonly frame: IntroFrame }) {
  // This is 1 from t 0.22 in the full form and 0.25 in the quick one; the drift goes on after
  // that. The floor scrolls 256 pixels in all, four of its 64-pixel tiles, so it ends on the
  // pattern it began with. The streak's opacity is a half sine wave, brightest halfway, when it
  // spans 35% to 65% of the width.
  const glow = f.v('glow');
  return (
    <>
      {/* The stage: deep blue, two drifting glows and a floor of light lines. */}
      <div aria-hidden style={{ ...abs, inset: 0, direction: 'ltr', contain: 'paint' }}>
        <div
          style={{
            ...abs,
            inset: 0,
            background: 'linear-gradient(180deg, #06102B 0%, #0A1A45 60%, #050B1F 100%)',
          }}
        />
        <div
          style={{
            ...abs,
            width: '80vmax',
            height: '80vmax',
            left: `${lerp(-40, -30, f.t)}vmax`,
            top: `${lerp(-45, -38, f.t)}vmax`,
            borderRadius: '50%',
            opacity: glow,
            transform: `scale(${lerp(0.6, 1, glow)})`,
            background: 'radial-gradient(circle, rgba(30,123,255,0.45) 0%, rgba(30,123,255,0) 65%)',
          }}
        />
        <div
          style={{
            ...abs,
            width: '70vmax',
            height: '70vmax',
            right: `${lerp(-38, -30, f.t)}vmax`,
            bottom: `${lerp(-40, -34, f.t)}vmax`,
            borderRadius: '50%',
            opacity: glow * 0.9,
            transform: `scale(${lerp(0.6, 1, glow)})`,
            background: 'radial-gradient(circle, rgba(255,136,0,0.32) 0%, rgba(255,136,0,0) 65%)',
          }}
        />
        <div style={{ ...abs, left: 0, right: 0, bottom: 0, height: '40%', perspective: '320px' }}>
          <div
            style={{
              ...abs,
              inset: '0 -50%',
              transformOrigin: 'top',
              transform: 'rotateX(62deg)',
              opacity: 0.35 * glow,
              backgroundImage:
                'linear-gradient(rgba(120,170,255,0.55) 1px, transparent 1px), linear-gradient(90deg, rgba(120,170,255,0.4) 1px, transparent 1px)',
              backgroundSize: '64px 64px',
              backgroundPosition: `0 ${(f.t * 256).toFixed(1)}px`,
            }}
          />
        </div>
      </div>

      {f.shows('streak') ? (
        <div
          aria-hidden
          style={{
            ...abs,
            top: '42%',
            left: 0,
            right: 0,
            height: 2,
            direction: 'ltr',
            opacity: Math.sin(Math.PI * f.v('streak')),
          }}
        >
          <div
            style={{
              ...abs,
              left: `${lerp(-30, 100, f.v('streak'))}%`,
              width: '30%',
              height: 2,
              background: 'linear-gradient(90deg, transparent, #FFFFFF 50%, transparent)',
              boxShadow: '0 0 18px 4px rgba(120,190,255,0.7)',
            }}
          />
        </div>
      ) : null}
    </>
  );
}
