/*
 * Runs the device camera on a page and hands back one barcode as the result of the route. Codes
 * found by the decoder and codes typed into the field both go through `finish`, which asks a
 * shared `ScanOnce` whether to accept the text and then closes the route with it. The camera
 * session starts when the page mounts and is stopped when it unmounts. If the camera cannot start,
 * a message covers the picture while the typed field stays usable. `scanWithCamera` pushes the
 * page and turns a close without a code into null.
 */
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CameraScanSession } from '../../platform/camera_scan/camera_scanner';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar } from '../printing/print_page_bar';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { firstDetectedCode } from './first_detected_code';
import { ScanOnce } from './scan_once';

/**
 * The camera picture with its decoder, a torch switch and a field for a typed code; closes with
 * the first code read or typed, with nothing when left.
 */
function BarcodeScanScreen() {
  const route = useRoute();
  const { cameraScanner } = usePlatform();
  const c = useAppColors();
  const video = useRef<HTMLVideoElement>(null);
  // Stays null until `start` resolves, and is null again after unmount, so its users have to allow
  // for a missing session.
  const session = useRef<CameraScanSession | null>(null);
  // Kept in a ref so that the decoder callback, which belongs to the first render, and the field
  // handlers of later renders consult the same object.
  const once = useRef(new ScanOnce());
  const torch = useRef(false);
  const [typed, setTyped] = useState('');
  const [failed, setFailed] = useState(false);

  const finish = (text: string) => {
    // A null from `take` leaves the page open, so the decoder can go on reporting and the user can
    // go on typing.
    const code = once.current.take(text);
    if (code !== null) route?.close(code);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera opens once per page
  useEffect(() => {
    // Tells the pending `start` promise that the page has gone; the promise itself is not
    // cancelled by unmounting.
    let closed = false;
    const element = video.current;
    if (element === null) return;
    cameraScanner
      .start(element, (codes) => {
        // One report can hold several codes. Those blank after trimming are passed over, so a
        // report of "  " and " 123 " yields "123", and a report with no usable code does nothing.
        const code = firstDetectedCode(codes);
        if (code !== null) finish(code);
      })
      .then((s) => {
        // The page may be left while the camera is still opening. Cleanup found no session to stop
        // then, so it has to be stopped here or the camera would keep running.
        if (closed) s.stop();
        else session.current = s;
      })
      .catch(() => {
        // A failure that arrives after unmount is dropped, since there is no page left to show it.
        if (!closed) setFailed(true);
      });
    // Covers both moments of leaving: the flag handles a start that is still pending, and the
    // stored session is stopped when the start has already finished.
    return () => {
      closed = true;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  return (
    <Box
      data-testid="barcode-scan-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('مسح الباركود', 'Scan barcode')}
        testId="barcode-scan"
        onBack={route ? () => route.close(undefined) : undefined}
        actions={
          <Tooltip title={tr('الإضاءة', 'Torch')}>
            <IconButton
              data-testid="barcode-scan-torch"
              aria-label={tr('الإضاءة', 'Torch')}
              onClick={() => {
                // A ref is enough because nothing on the page draws the torch state; a toggle
                // causes no render.
                torch.current = !torch.current;
                // Without a session the optional chain ends before `catch` as well, so nothing is
                // sent. A rejected torch request is swallowed and scanning goes on.
                void session.current?.setTorch(torch.current).catch(() => false);
              }}
            >
              <AppIcon icon={Icons.lightbulbRounded} size={22} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: '#000' }}>
        <Box
          component="video"
          ref={video}
          data-testid="barcode-scan-video"
          muted
          playsInline
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: failed ? 'none' : 'block' }}
        />
        {failed ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: '24px',
              bgcolor: c.surface,
            }}
          >
            <Typography data-testid="barcode-scan-unavailable" sx={{ color: c.text, textAlign: 'center' }}>
              {tr(
                'تعذر فتح الكاميرا. تحقق من إذن الكاميرا في إعدادات الهاتف أو أدخل الباركود أدناه.',
                'Camera unavailable. Check camera permission in phone settings or enter the barcode below.',
              )}
            </Typography>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ color: c.muted }}>
          {tr(
            'وجّه الكاميرا إلى باركود الصنف أو بطاقة الولاء.',
            'Point the camera at an item barcode or loyalty card.',
          )}
        </Typography>
        <TextField
          label={tr('الباركود', 'Barcode')}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            // Enter takes the same path as the button below the field.
            if (e.key === 'Enter') finish(typed);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'barcode-scan-field', dir: 'ltr' } }}
          fullWidth
        />
        <Button variant="contained" data-testid="barcode-scan-use" onClick={() => finish(typed)}>
          {tr('استخدام الرقم', 'Use code')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the camera scan page; the trimmed code read or typed, or null when it was left. */
export async function scanWithCamera(navigator: Navigator): Promise<string | null> {
  // Back closes the route with undefined, which `??` turns into null; a code passes through
  // unchanged.
  return (
    (await navigator.push<string>(() => <BarcodeScanScreen />, {
      label: tr('مسح الباركود', 'Scan barcode'),
    })) ?? null
  );
}
