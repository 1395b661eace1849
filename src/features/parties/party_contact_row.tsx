/*
 * Renders three equal buttons for one phone number and routes each to a device service. Call and
 * WhatsApp build a link and go through openLink, while Copy number calls copyValue directly. All
 * three share the screen context, which those services use to show toasts and to notice that the
 * screen has gone.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { partyWaNumber, shopDialCode } from '../../data/parties/party_messages';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { copyValue } from '../open_link/copy_value';
import { openLink } from '../open_link/open_link';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { useScreenContext } from './use_screen_context';

const whatsAppGreen = '#25D366';

/** Call, WhatsApp and Copy-number for a phone; nothing for a blank phone. */
export function PartyContactRow(props: { readonly phone: string }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const context = useScreenContext();
  const c = useAppColors();
  // The blank check comes after the hooks because React needs the same hooks to run in the same
  // order on every render, even when the phone becomes blank later.
  if (props.phone.trim() === '') return null;
  const phone = props.phone;
  // If the link cannot be opened, the phone as entered is copied instead of the tel: or wa.me
  // link. The promise is dropped because openLink reports the outcome through a toast.
  const open = (link: string) => void openLink(context, platform, link, { copyText: phone });
  const tile = (label: string, icon: IconData, color: string, testId: string, run: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={run}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        py: '12px',
        borderRadius: '12px',
        bgcolor: CssColor.withOpacity(color, 0.09),
        fontFamily: 'inherit',
      }}
    >
      <AppIcon icon={icon} size={22} color={color} />
      <Typography sx={{ fontWeight: 800, fontSize: 13.5, color: c.text }} noWrap>
        {label}
      </Typography>
    </ButtonBase>
  );
  // Whitespace is removed for the dialler link, so +218 91 234 5678 becomes tel:+218912345678. The
  // WhatsApp link takes its number from partyWaNumber, which also receives the shop's dial code.
  // The copy button keeps the phone's own spacing.
  return (
    <Box sx={{ display: 'flex', gap: '10px', my: '12px' }}>
      {tile(tr('اتصال', 'Call'), Icons.phoneRounded, c.success, 'party-call', () =>
        open(`tel:${phone.replace(/\s/g, '')}`),
      )}
      {tile(tr('واتساب', 'WhatsApp'), Icons.chatRounded, whatsAppGreen, 'party-wa', () =>
        open(`https://wa.me/${partyWaNumber(phone, shopDialCode(store))}`),
      )}
      {tile(
        tr('نسخ الرقم', 'Copy number'),
        Icons.contentCopyRounded,
        c.primary,
        'party-copy',
        () => void copyValue(context, platform.clipboard, phone),
      )}
    </Box>
  );
}
