import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from './use_reduced_motion';

/** How the new content comes in; the old one does the reverse. */
export type CrossFadeEffect = 'fade' | 'grow' | 'rise' | 'settle';

const frames: Record<CrossFadeEffect, { readonly from: string; readonly to: string }> = {
  fade: { from: 'none', to: 'none' },
  grow: { from: 'scale(0.96)', to: 'none' },
  rise: { from: 'translateY(12px)', to: 'none' },
  // In from slightly larger, as the main screen arrives after onboarding.
  settle: { from: 'scale(1.04)', to: 'none' },
};

interface Layer {
  readonly id: string;
  readonly node: ReactNode;
}

/**
 * Shows its children under `id`; when the id changes, the new content fades in over the old one, which
 * stays mounted as it last was while it fades out and is then dropped. A duration of 0, or reduced
 * motion, switches at once.
 */
export function CrossFade(props: {
  readonly id: string;
  readonly durationMs: number;
  readonly effect?: CrossFadeEffect;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  const { id, durationMs } = props;
  const reduced = useReducedMotion();
  const animate = durationMs > 0 && !reduced;
  const committed = useRef<Layer>({ id, node: props.children });
  const [state, setState] = useState<{ readonly id: string; readonly leaving: ReadonlyArray<Layer> }>({
    id,
    leaving: [],
  });
  const effect = frames[props.effect ?? 'fade'];

  // A new id keeps the old content mounted, as last shown, while it fades out.
  let leaving = state.leaving;
  if (state.id !== id) {
    const old = committed.current;
    leaving = animate ? [...state.leaving.filter((l) => l.id !== id && l.id !== old.id), old] : [];
    setState({ id, leaving });
  }

  useLayoutEffect(() => {
    committed.current = { id, node: props.children };
  });

  useEffect(() => {
    if (state.leaving.length === 0) return;
    const timer = setTimeout(() => setState((s) => ({ id: s.id, leaving: [] })), durationMs);
    return () => clearTimeout(timer);
  }, [state.leaving, durationMs]);

  const layers = [...leaving.filter((l) => l.id !== id), { id, node: props.children }];
  const fading = layers.length > 1;
  return (
    <Box
      sx={[
        { display: 'grid', height: '100%', width: '100%' },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {layers.map((l) => {
        const current = l.id === id;
        return (
          <Box
            key={l.id}
            aria-hidden={current ? undefined : true}
            inert={current ? undefined : true}
            sx={{
              gridArea: '1 / 1',
              minWidth: 0,
              minHeight: 0,
              height: '100%',
              position: 'relative',
              zIndex: current ? 1 : 0,
              pointerEvents: current ? undefined : 'none',
              animation: !fading
                ? undefined
                : current
                  ? `crossfade-in ${durationMs}ms ease-out both`
                  : `crossfade-out ${durationMs}ms ease-in forwards`,
              '@keyframes crossfade-in': {
                from: { opacity: 0, transform: effect.from },
                to: { opacity: 1, transform: effect.to },
              },
              '@keyframes crossfade-out': {
                from: { opacity: 1, transform: effect.to },
                to: { opacity: 0, transform: effect.from },
              },
            }}
          >
            {l.node}
          </Box>
        );
      })}
    </Box>
  );
}
