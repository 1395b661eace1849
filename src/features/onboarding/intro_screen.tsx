import { Box, ButtonBase } from '@mui/material';
import { isRtl } from '../../core/i18n/tr';
import { currentLanguage, tr } from '../i18n/tr';
import { useScreenMetrics } from '../shell_parts/use_wide';
import { IntroEmblem } from './intro_emblem';
import { IntroFoot } from './intro_foot';
import { abs, introFrame, lerp } from './intro_frame';
import { IntroStage } from './intro_stage';
import { IntroTitles } from './intro_titles';
import { useIntroClock } from './use_intro_clock';

export interface IntroScreenProps {
  /** The short form of every start after onboarding. */
  readonly quick: boolean;
  /** Called once, when the intro has run, was tapped or skipped. */
  readonly onDone: () => void;
}

/** The brand intro: one timeline drives every element; a tap or Skip ends it at once. */
export function IntroScreen(props: IntroScreenProps) {
  const { quick } = props;
  const { t, reduced, leave } = useIntroClock(quick, props.onDone);
  const { width, height } = useScreenMetrics();
  const frame = introFrame(t, quick, reduced, width, height, isRtl(currentLanguage()));
  const size = frame.size;
  const exit = reduced ? 0 : frame.v('exit');

  // Every value that moves is an inline style: nothing here goes through the style sheet per frame,
  // and the physical sides of the stage stay as drawn in both reading directions.
  return (
    <Box
      data-testid="intro-screen"
      data-form={quick ? 'short' : 'full'}
      onClick={() => leave()}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        bgcolor: '#050B1F',
        color: '#FFFFFF',
        cursor: 'pointer',
        userSelect: 'none',
        zIndex: 1300,
      }}
    >
      <div
        style={{
          ...abs,
          inset: 0,
          opacity: 1 - exit,
          transform: `scale(${lerp(1, 1.04, exit)})`,
          willChange: 'transform, opacity',
        }}
      >
        <IntroStage frame={frame} />

        <div
          style={{
            ...abs,
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: size * 0.08,
            padding: '0 16px',
          }}
        >
          <IntroEmblem frame={frame} />
          <IntroTitles frame={frame} />
        </div>

        <IntroFoot frame={frame} />
      </div>

      <ButtonBase
        data-testid="intro-skip"
        onClick={(e) => {
          e.stopPropagation();
          leave();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          insetInlineEnd: 12,
          px: '14px',
          py: '8px',
          borderRadius: '18px',
          color: '#DCE6FF',
          fontWeight: 700,
          fontSize: 15,
          fontFamily: 'inherit',
        }}
      >
        {tr('تخطي', 'Skip')}
      </ButtonBase>
    </Box>
  );
}
