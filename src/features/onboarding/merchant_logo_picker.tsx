/*
 * Shows the company logo or a shop icon in its place, with buttons to choose and remove it. It
 * neither reads nor checks the picked file: the file goes to the parent, which decides whether to
 * keep it and passes back the picture's address. The visible button stands in for a hidden file
 * input.
 */
import { Box, Button, Typography } from '@mui/material';
import { useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The company logo: shown when chosen, picked from a PNG or JPEG file, and removable. */
export function MerchantLogoPicker(props: {
  /** An address of the chosen logo's picture; null without one. */
  readonly logoUrl: string | null;
  /**
   * Controls the remove button only. The picture depends on logoUrl, which the parent may set a
   * little later than the logo itself.
   */
  readonly hasLogo: boolean;
  readonly saving: boolean;
  readonly onPick: (file: File) => void;
  readonly onRemove: () => void;
}) {
  const c = useAppColors();
  // Lets the styled button open the browser's file chooser by clicking the hidden input.
  const fileInput = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      {props.logoUrl !== null ? (
        <Box
          component="img"
          data-testid="merchant-logo"
          src={props.logoUrl}
          alt=""
          sx={{ maxWidth: 100, maxHeight: 100, objectFit: 'contain' }}
        />
      ) : (
        <AppIcon icon={Icons.storeRounded} size={80} color={c.muted} />
      )}
      <Button
        data-testid="merchant-logo-choose"
        variant="outlined"
        disabled={props.saving}
        onClick={() => fileInput.current?.click()}
        startIcon={<AppIcon icon={Icons.uploadRounded} size={20} />}
        sx={{ fontWeight: 700, gap: '6px' }}
      >
        {tr('اختيار شعار الشركة', 'Choose company logo')}
      </Button>
      <input
        ref={fileInput}
        type="file"
        accept="image/png,image/jpeg"
        hidden
        onChange={(e) => {
          // Undefined when the chooser gives back no file, and then onPick is not called.
          const file = e.target.files?.[0];
          // Without this reset, choosing the same file again would fire no change event, for
          // example after a refusal or a removal. It must follow the line above, because clearing
          // the value also empties the file list.
          e.target.value = '';
          if (file) props.onPick(file);
        }}
      />
      {props.hasLogo ? (
        <Button data-testid="merchant-logo-remove" variant="text" onClick={props.onRemove}>
          {tr('إزالة الشعار', 'Remove logo')}
        </Button>
      ) : null}
      <Typography sx={{ fontSize: 13, color: c.muted, textAlign: 'center' }}>
        {tr(
          'PNG أو JPEG حتى 256KB. يمكنك إضافة الشعار لاحقًا.',
          'PNG or JPEG up to 256KB. You can add a logo later.',
        )}
      </Typography>
    </Box>
  );
}
