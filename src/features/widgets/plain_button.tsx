import { alpha, GlobalStyles } from '@mui/material';
import type { ButtonHTMLAttributes } from 'react';

/**
 * Buttons drawn as plain elements with classes styled once for the page: for the controls of rows
 * the till draws again at every change, where a styled component would serialise its styles each
 * time. They look as the theme's icon and text buttons do.
 */
const base = 'pv-plain-button';
const round = 'pv-plain-button-round';
const text = 'pv-plain-button-text';

/** The look of the plain buttons, in the theme's colours; drawn once at the root. */
export function PlainButtonStyles() {
  return (
    <GlobalStyles
      styles={(theme) => ({
        [`.${base}`]: {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          boxSizing: 'border-box',
          WebkitTapHighlightColor: 'transparent',
          backgroundColor: 'transparent',
          outline: 0,
          border: 0,
          margin: 0,
          padding: 0,
          cursor: 'pointer',
          userSelect: 'none',
          verticalAlign: 'middle',
          textDecoration: 'none',
          color: 'inherit',
          flex: '0 0 auto',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
          '&:active:not(:disabled)': { opacity: 0.78 },
          '&:disabled': { pointerEvents: 'none', cursor: 'default', color: theme.palette.action.disabled },
        },
        [`.${round}`]: { borderRadius: '50%', padding: 8, fontSize: 24, textAlign: 'center' },
        [`.${text}`]: {
          ...theme.typography.button,
          fontFamily: theme.typography.fontFamily,
          lineHeight: 1.75,
          borderRadius: 10,
          padding: '6px 8px',
          color: theme.palette.primary.main,
          transition: theme.transitions.create('background-color', {
            duration: theme.transitions.duration.short,
          }),
          '&:hover': {
            backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
          },
          '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
        },
      })}
    />
  );
}

type PlainButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  readonly ref?: React.Ref<HTMLButtonElement>;
  /** Round for an icon, or the theme's text button. */
  readonly look: 'round' | 'text';
};

export function PlainButton({ look, className, ...props }: PlainButtonProps) {
  const own = `${base} ${look === 'round' ? round : text}`;
  return <button type="button" {...props} className={className ? `${own} ${className}` : own} />;
}
