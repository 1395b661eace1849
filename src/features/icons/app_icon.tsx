/*
 * Draws an icon in one of two ways: an icon that belongs to a section goes to ClassicIcon, and one
 * without is looked up in glyphs by its name and drawn by GlyphView. Size and colour come from the
 * props first, then from the surrounding icon theme, then from a default.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ClassicIcons } from '../../core/classic_icons/classic_section';
import { glyphs } from '../../core/icons/glyphs';
import type { IconData } from '../../core/icons/icon_data';
import { ClassicIcon } from './classic_icon';
import { GlyphView } from './glyph_view';
import { useIconTheme } from './icon_theme';

export interface AppIconProps {
  readonly icon: IconData;
  readonly size?: number;
  readonly color?: string;
  /** Read out by accessibility services; without it the icon is decoration. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** An icon by material name; icons that stand for a business area show that area's hand-drawn icon. */
export function AppIcon(props: AppIconProps) {
  const ambient = useIconTheme();
  const theme = useTheme();
  const size = props.size ?? ambient.size ?? 24;
  // A colour is set in every case, so ClassicIcon does not fall back to the section's own colour
  // from here.
  const color = props.color ?? ambient.color ?? 'currentColor';
  const section = ClassicIcons.section(props.icon);
  if (section) {
    return (
      <ClassicIcon section={section} size={size} color={color} style={props.style} testId={props.testId} />
    );
  }
  const glyph = glyphs[props.icon.name];
  // Flipped only when the glyph asks for it and the theme runs right to left.
  return (
    <GlyphView
      glyph={glyph}
      size={size}
      color={color}
      strokeWidth={1.8}
      mirrored={glyph.mirror === true && theme.direction === 'rtl'}
      name={props.icon.name}
      label={props.label}
      style={props.style}
      testId={props.testId}
    />
  );
}
