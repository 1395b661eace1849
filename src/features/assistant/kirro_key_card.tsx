/*
 * Draws the boxed pieces of the key sheet, a plain note and the card of a linked key, and supplies
 * the rounded icons they use. Everything shown comes from props, and the card merely reports a
 * press on unlink. The status answer is not trusted to have its fields, so they are compared
 * strictly or turned into strings with a fallback.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { materialIcon } from '../../core/icons/icon_data';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/**
 * The name's type is taken from `materialIcon`, so a name it does not accept fails at compile
 * time.
 */
export const kirroIcon = (name: Parameters<typeof materialIcon>[0]) => materialIcon(name, 'rounded');

/** A boxed line of the key sheet. */
export function KirroNote(props: { readonly text: string; readonly testId: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: c.background, border: `1px solid ${c.border}` }}
    >
      <Typography>{props.text}</Typography>
    </Box>
  );
}

/** The linked key's hint and model, whether it still works, and the owner's unlink button. */
export function KirroKeyCard(props: {
  readonly status: JsonAnswer | null;
  readonly canManage: boolean;
  readonly busy: boolean;
  /**
   * Only asks for the unlinking; the sheet puts its question first.
   */
  readonly onUnlink: () => void;
}) {
  const c = useAppColors();
  const { status } = props;
  // Null, a missing `connected` and even the string 'true' all count as no key. Past this check
  // `status` is known not to be null.
  if (status?.connected !== true)
    return (
      <KirroNote
        text={tr(
          'لا يوجد مفتاح مربوط. كيرو يستخدم خدمة ZUV SOFT إن كانت مفعّلة.',
          "No key linked. Kirro uses ZUV SOFT's service when enabled.",
        )}
        testId="kirro-key-none"
      />
    );
  // Only the exact value 'invalid' gives the error look; a missing or different status reads as
  // working. The unlink button does not depend on it, so a key that stopped working can still be
  // removed.
  const invalid = status.status === 'invalid';
  // A missing hint or model becomes an empty string instead of 'undefined': with only the model
  // 'gpt-a' the line reads ' · gpt-a'. The span around the unlink button is needed because a
  // disabled button fires no pointer events, and the tooltip would not open while busy.
  return (
    <Box
      data-testid="kirro-key-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${c.border}`,
      }}
    >
      <AppIcon
        icon={kirroIcon(invalid ? 'error' : 'verified')}
        size={26}
        color={invalid ? c.danger : c.success}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="kirro-key-hint" sx={{ fontWeight: 700 }} dir="ltr">
          {`${String(status.key_hint ?? '')} · ${String(status.model ?? '')}`}
        </Typography>
        <Typography variant="body2" sx={{ color: c.muted }}>
          {invalid
            ? tr('المفتاح لم يعد صالحًا. اربط مفتاحًا جديدًا.', 'The key stopped working. Link a new one.')
            : tr('كيرو يعمل على حسابك في OpenAI.', 'Kirro runs on your OpenAI account.')}
        </Typography>
      </Box>
      {props.canManage ? (
        <Tooltip title={tr('إلغاء الربط', 'Unlink')}>
          <span>
            <IconButton
              data-testid="kirro-key-unlink"
              aria-label={tr('إلغاء الربط', 'Unlink')}
              disabled={props.busy}
              onClick={props.onUnlink}
            >
              <AppIcon icon={kirroIcon('close')} size={22} />
            </IconButton>
          </span>
        </Tooltip>
      ) : null}
    </Box>
  );
}
