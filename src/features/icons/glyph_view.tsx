import type { CSSProperties } from 'react';
import type { Glyph } from '../../core/icons/glyph';

export interface GlyphViewProps {
  readonly glyph: Glyph;
  readonly size: number;
  readonly color: string;
  /** Line width in grid units; it scales with the size. */
  readonly strokeWidth: number;
  readonly tintOpacity?: number;
  readonly mirrored?: boolean;
  /** The icon's name, kept on the drawing so that tests can tell icons apart. */
  readonly name?: string;
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** Draws a 24 × 24 grid drawing as an inline SVG square of the given size. */
export function GlyphView(props: GlyphViewProps) {
  const { glyph, size, color } = props;
  const tint = props.tintOpacity ?? 0.1;
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: labelled when given a label, hidden from assistive technology otherwise
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={props.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      data-testid={props.testId}
      data-icon={props.name}
      {...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        verticalAlign: 'middle',
        transform: props.mirrored ? 'scaleX(-1)' : undefined,
        ...props.style,
      }}
    >
      {glyph.parts.map((part, i) => {
        switch (part.paint) {
          case 'tint':
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are a fixed drawing
            return <path key={i} d={part.d} fill={color} fillOpacity={tint} />;
          case 'wash':
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are a fixed drawing
            return <path key={i} d={part.d} fill={color} fillOpacity={tint} stroke="none" />;
          case 'solid':
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are a fixed drawing
            return <path key={i} d={part.d} fill={color} stroke="none" />;
          default:
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are a fixed drawing
            return <path key={i} d={part.d} />;
        }
      })}
    </svg>
  );
}
