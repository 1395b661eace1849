import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

export interface UnsavedChangesGuardProps {
  /** Asked on every attempt to leave: whether the form holds unsaved input. */
  readonly isDirty: () => boolean;
  /** Closes the screen, with the result that came with the attempt. */
  readonly onLeave: (result?: unknown) => void;
  readonly children: ReactNode;
}

type LeaveRequest = (result?: unknown) => void;

const LeaveRequestContext = createContext<LeaveRequest | null>(null);

/** Guards that are on screen, innermost last; the system back goes to the last one. */
const activeGuards: LeaveRequest[] = [];

/**
 * For the navigator: hands a system back (browser back, back gesture, Escape) to the guard on screen.
 * True when a guard took it; the navigator then does nothing itself.
 */
export function handleSystemBack(result?: unknown): boolean {
  const guard = activeGuards[activeGuards.length - 1];
  if (!guard) return false;
  guard(result);
  return true;
}

/**
 * The way back that a guarded screen's app bar arrow uses: inside a guard it asks first;
 * outside one it is null and the screen closes as usual.
 */
export function useLeaveRequest(): LeaveRequest | null {
  return useContext(LeaveRequestContext);
}

/** Keeps a form from being left by the back button or gesture while it holds unsaved input. */
export function UnsavedChangesGuard(props: UnsavedChangesGuardProps) {
  const c = useAppColors();
  const [questionOpen, setQuestionOpen] = useState(false);
  const allowed = useRef(false);
  const asking = useRef(false);
  const mounted = useRef(false);
  const pending = useRef<unknown>(undefined);
  const popScheduled = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const leave = useCallback((result: unknown) => {
    if (!mounted.current) return;
    allowed.current = true;
    popScheduled.current = true;
    const pop = () => {
      popScheduled.current = false;
      if (mounted.current) latest.current.onLeave(result);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(pop);
    else setTimeout(pop, 0);
  }, []);

  const attempt = useCallback<LeaveRequest>(
    (result) => {
      if (allowed.current) {
        if (!popScheduled.current) latest.current.onLeave(result);
        return;
      }
      if (!latest.current.isDirty()) {
        leave(result);
        return;
      }
      if (asking.current) return;
      asking.current = true;
      pending.current = result;
      setQuestionOpen(true);
    },
    [leave],
  );

  useEffect(() => {
    mounted.current = true;
    activeGuards.push(attempt);
    const beforeUnload = (e: BeforeUnloadEvent) => {
      if (!allowed.current && latest.current.isDirty()) e.preventDefault();
    };
    window.addEventListener('beforeunload', beforeUnload);
    return () => {
      mounted.current = false;
      const i = activeGuards.lastIndexOf(attempt);
      if (i >= 0) activeGuards.splice(i, 1);
      window.removeEventListener('beforeunload', beforeUnload);
    };
  }, [attempt]);

  const close = (discard: boolean) => {
    asking.current = false;
    setQuestionOpen(false);
    if (discard) leave(pending.current);
    pending.current = undefined;
  };

  return (
    <LeaveRequestContext.Provider value={attempt}>
      {props.children}
      <Dialog
        open={questionOpen}
        onClose={() => close(false)}
        maxWidth="xs"
        fullWidth
        data-testid="unsaved-changes-dialog"
        aria-labelledby="unsaved-changes-title"
      >
        <DialogContent sx={{ pt: 3, pb: 1, textAlign: 'center' }}>
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              mx: 'auto',
              mb: 2,
              display: 'grid',
              placeItems: 'center',
              bgcolor: CssColor.withOpacity(c.primary, 0.12),
            }}
          >
            <AppIcon icon={Icons.saveOutlined} size={28} color={c.primary} />
          </Box>
          <Typography id="unsaved-changes-title" component="h2" sx={{ fontSize: 20, fontWeight: 800, mb: 1 }}>
            {tr('تغييرات غير محفوظة', 'Unsaved changes')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 15, lineHeight: 1.6 }}>
            {tr(
              'لديك بيانات لم تُحفظ بعد. احفظها قبل الخروج حتى لا تفقد عملك.',
              'You have changes that are not saved yet. Save before leaving so your work is not lost.',
            )}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3, pt: 2, gap: 1 }}>
          <Button
            variant="text"
            onClick={() => close(false)}
            data-testid="unsaved-keep-editing"
            sx={{ flex: 1 }}
          >
            {tr('متابعة التعديل', 'Keep editing')}
          </Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => close(true)}
            data-testid="unsaved-discard"
            sx={{
              flex: 1,
              bgcolor: CssColor.withOpacity(c.danger, 0.12),
              color: c.danger,
              '&:hover': { bgcolor: CssColor.withOpacity(c.danger, 0.2) },
            }}
          >
            {tr('خروج دون حفظ', 'Discard changes')}
          </Button>
        </DialogActions>
      </Dialog>
    </LeaveRequestContext.Provider>
  );
}
