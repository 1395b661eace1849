/*
 * Asks the platform once per scanner whether a camera exists and draws nothing until the answer is
 * yes. What a press does is left entirely to the caller.
 */
import { IconButton, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usePlatform } from '../screen_kit/platform_scope';

/** A camera button shown only when the device has a camera. */
export function CameraScanButton(props: {
  readonly onClick: () => void;
  readonly testId: string;
  /**
   * Side of the square button in pixels, 52 when omitted; the icon inside stays at 24.
   */
  readonly size?: number;
}) {
  const { cameraScanner } = usePlatform();
  const [present, setPresent] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmount, or from a scanner since
    // replaced, does not change the state.
    let live = true;
    void cameraScanner.hasCamera().then((has) => {
      if (live) setPresent(has);
    });
    return () => {
      live = false;
    };
  }, [cameraScanner]);
  if (!present) return null;
  const size = props.size ?? 52;
  return (
    <Tooltip title={tr('المسح بالكاميرا', 'Scan with camera')}>
      <IconButton
        data-testid={props.testId}
        aria-label={tr('المسح بالكاميرا', 'Scan with camera')}
        onClick={props.onClick}
        sx={{ width: size, height: size, borderRadius: '14px', flexShrink: 0 }}
      >
        <AppIcon icon={Icons.photoCameraRounded} size={24} />
      </IconButton>
    </Tooltip>
  );
}
