import { useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import { classicMotifs } from '../../core/classic_icons/classic_motifs';
import { ClassicIcons, type ClassicSection } from '../../core/classic_icons/classic_section';
import { GlyphView } from './glyph_view';

export interface ClassicIconProps {
  readonly section: ClassicSection;
  readonly size: number;
  /** Without a colour, the area's own colour for the theme's brightness. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The hand-drawn icon of a business area; decoration only, with no label of its own. */
export const ClassicIcon = memo(function ClassicIcon(props: ClassicIconProps) {
  const theme = useTheme();
  const color =
    props.color ?? ClassicIcons.color(props.section, theme.palette.mode === 'dark' ? 'dark' : 'light');
  return (
    <GlyphView
      glyph={classicMotifs[props.section]}
      size={props.size}
      color={color}
      strokeWidth={1.9}
      style={props.style}
      testId={props.testId}
    />
  );
});
