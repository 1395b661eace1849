/*
 * Catches errors thrown while the children render and draws a fallback in their place, so that
 * React does not unmount the whole tree. A throw first sets `failed`, then the error is logged,
 * and `render` chooses between the strip and the card. Both fallbacks have a button that clears
 * `failed` and so renders the children again. Errors from event handlers, timers and promises do
 * not arrive here, since React gives a boundary only those from rendering and lifecycle work.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { tr } from '../i18n/tr';

/**
 * A part of a screen that fails to build is replaced by this card, or by a thin strip for a part of the
 * shell's frame (`strip`: headers, bars, sidebar, footer); the rest of the app goes on.
 */
export class SectionErrorBoundary extends Component<
  { children: ReactNode; strip?: boolean },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * React calls this during rendering, so it must stay free of side effects; the logging waits for
   * `componentDidCatch`. The returned object is merged into the state, and the next `render` shows
   * the fallback.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Any value can be thrown in JavaScript, hence `unknown`. An `Error` is logged by its stack, or
   * by its message if it has none; `throw 'x'` gives "ZUV_UI_ERROR x".
   */
  override componentDidCatch(error: unknown): void {
    console.error(
      'ZUV_UI_ERROR ' + (error instanceof Error ? (error.stack ?? error.message) : String(error)),
    );
  }

  override render(): ReactNode {
    // After a retry the children are mounted anew, so their earlier local state is gone. If they
    // throw again, `failed` is set again and the fallback returns. New `children` alone do not
    // clear the flag; a new `key` on the boundary would, by remounting it.
    if (!this.state.failed) return this.props.children;
    if (this.props.strip === true) {
      return (
        <Box
          data-testid="frame-error"
          role="alert"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, bgcolor: '#fef2f2' }}
        >
          <Typography sx={{ flex: 1, fontSize: 13, color: '#991b1b' }}>
            {tr('تعذر عرض هذا الجزء؛ بياناتك محفوظة.', 'This part could not be shown; your data is saved.')}
          </Typography>
          <Button
            size="small"
            data-testid="frame-error-retry"
            onClick={() => this.setState({ failed: false })}
          >
            {tr('إعادة المحاولة', 'Retry')}
          </Button>
        </Box>
      );
    }
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 3, bgcolor: '#f4f5f7', minHeight: 240 }}>
        <Paper data-testid="section-error" role="alert" sx={{ p: 3, maxWidth: 420, textAlign: 'center' }}>
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#dc2626" strokeWidth="1.8" />
            <path d="M12 7v6m0 3.5v.5" stroke="#dc2626" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
          <Typography variant="h6" sx={{ mt: 1 }}>
            {tr('تعذر تحميل هذا القسم', 'This section could not be shown')}
          </Typography>
          <Typography color="text.secondary" sx={{ my: 1 }}>
            {tr(
              'حدثت مشكلة أثناء عرض هذه الواجهة. بياناتك محفوظة؛ يمكنك الانتقال لقسم آخر أو إعادة المحاولة.',
              'Something went wrong while showing this screen. Your data is saved; open another section or try again.',
            )}
          </Typography>
          <Typography component="p" variant="caption" sx={{ fontFamily: 'monospace' }}>
            ZUV-UI-001
          </Typography>
          <Button
            data-testid="section-error-retry"
            variant="outlined"
            sx={{ mt: 2 }}
            onClick={() => this.setState({ failed: false })}
          >
            {tr('إعادة المحاولة', 'Retry')}
          </Button>
        </Paper>
      </Box>
    );
  }
}
