import { Box, Snackbar } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../icons/app_icon';
import { listenToToasts, type Toast, type ToastSound, toastBottom } from './show_toast';

export interface ToastHostProps {
  /** Plays an interface sound; the sound service decides whether sounds are on. */
  readonly playSound?: (sound: ToastSound) => void;
  readonly autoHideMs?: number;
}

const navy = '#0A1128';

function clearBottom(): number {
  const tops: number[] = [];
  for (const el of document.querySelectorAll('[data-toast-clear]')) {
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.width > 0) tops.push(r.top);
  }
  return toastBottom(window.innerHeight, tops);
}
const mint = '#34D399';
const green = '#15803D';

/** Shows the messages of `showToast`, one at a time, newest first. Mount once under the theme. */
export function ToastHost(props: ToastHostProps) {
  const [toast, setToast] = useState<Toast | null>(null);
  const [open, setOpen] = useState(false);
  const [bottom, setBottom] = useState(16);
  const play = useRef(props.playSound);
  play.current = props.playSound;
  const hideMs = props.autoHideMs ?? 4000;

  useEffect(
    () =>
      listenToToasts((t) => {
        setToast(t);
        setBottom(clearBottom());
        setOpen(true);
        if (t.sound) play.current?.(t.sound);
      }),
    [],
  );

  // A screen that opens under a shown toast (the checkout over the till) may bring a bar it must clear.
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    const measure = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setBottom(clearBottom());
      });
    };
    const observer = new MutationObserver(measure);
    observer.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('resize', measure);
    // A bar that slides in with its screen is measured again where it comes to rest.
    document.addEventListener('animationend', measure, true);
    document.addEventListener('transitionend', measure, true);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('animationend', measure, true);
      document.removeEventListener('transitionend', measure, true);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [open]);

  // Our own timer: a pointer resting on the toast or a window losing focus does not keep it.
  const shownId = toast?.id;
  const shownFor = toast?.durationMs ?? hideMs;
  useEffect(() => {
    if (!open || shownId === undefined) return;
    const timer = setTimeout(() => setOpen(false), shownFor);
    return () => clearTimeout(timer);
  }, [open, shownId, shownFor]);

  if (!toast) return null;
  return (
    <Snackbar
      key={toast.id}
      open={open}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` } }}
    >
      <Box
        role="status"
        aria-live="polite"
        data-testid="app-toast"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          bgcolor: toast.tone === 'success' ? green : navy,
          color: '#FFFFFF',
          borderRadius: '14px',
          px: 2,
          py: 1.5,
          minWidth: { xs: 'calc(100vw - 32px)', sm: 344 },
          maxWidth: 560,
          boxShadow: '0 10px 30px rgba(10, 17, 40, 0.28)',
        }}
      >
        <AppIcon icon={toast.icon} size={22} color={toast.tone === 'success' ? '#FFFFFF' : mint} />
        <Box
          component="span"
          data-testid="app-toast-message"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: '"Tajawal", system-ui, sans-serif',
            fontWeight: 600,
            fontSize: 15,
          }}
        >
          {toast.message}
        </Box>
      </Box>
    </Snackbar>
  );
}
