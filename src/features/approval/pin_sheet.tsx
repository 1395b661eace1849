/*
 * Collects a PIN from the keypad or the keyboard and ends with the grant it earned, or with null.
 * Every digit goes to the latest PinEntry, which answers with the next entry, whether to sound an
 * error, and perhaps a grant; the sheet stores the entry, plays the sound and reports the grant,
 * in that order. The entry is held twice, in state for drawing and in a ref for the handlers. The
 * sheet does not close itself: the caller has to set `open` to false after `onClose`.
 */
import { Box, Drawer, Typography } from '@mui/material';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Sfx } from '../../core/sound/sfx';
import { CssColor } from '../../core/theme/css_color';
import type { ApprovalGrant } from '../../data/staff/approval_grant';
import { PinEntry } from '../../data/staff/pin_entry';
import { staffLabel } from '../../data/staff/role_label';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PinKeypad } from './pin_keypad';

export interface PinSheetProps {
  readonly store: DemoStore;
  /**
   * Passed to the entry with each digit; the user never sees it, as the sentence on the sheet uses
   * `actionLabel`.
   */
  readonly permission: string;
  /** What the signed-in user is not allowed to do, as shown to the user. */
  readonly actionLabel: string;
  readonly open: boolean;
  /** Called once per opening: with the grant the approving PIN gave, or null when closed without one. */
  readonly onClose: (grant: ApprovalGrant | null) => void;
  /**
   * Optional: without it an error makes no sound, but the ring and the message still follow the
   * entry.
   */
  readonly playSound?: (event: Sfx) => void;
}

/** The manager-PIN sheet: four dots, the refusal line and a keypad laid out left to right. */
export function PinSheet(props: PinSheetProps) {
  const { store, permission, open } = props;
  const c = useAppColors();
  const [entry, setShown] = useState(PinEntry.empty);
  // Keys can come faster than renders; each one works on the latest entry.
  const latest = useRef(PinEntry.empty);
  // The ref changes at once, the state only with the next render. If 1 and 2 are tapped before a
  // render, the second tap finds the entry that already holds 1; reading the state, it would start
  // from the old entry and lose the 1.
  const setEntry = (next: PinEntry) => {
    latest.current = next;
    setShown(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening starts afresh
  useEffect(() => {
    // The component can stay mounted while closed, so its state outlives a closing; without this,
    // digits or a refusal from the last opening would show again.
    if (open) setEntry(PinEntry.empty);
  }, [open]);

  // Serves both the keypad and the keyboard. The entry alone judges the PIN; this only acts on its
  // answer.
  const tap = (digit: string) => {
    const result = latest.current.tap(store, permission, digit);
    setEntry(result.entry);
    if (result.errorSound) props.playSound?.('error');
    // Comes last because the caller may close the sheet in this call. Without a grant the sheet
    // stays open for more digits or another try.
    if (result.grant !== null) props.onClose(result.grant);
  };
  const erase = () => setEntry(latest.current.erase());
  // Sits on the drawer's paper, so key presses bubble up to it from whatever has focus inside the
  // sheet. Other keys return before `preventDefault`, so Tab still moves the focus and Enter still
  // presses a focused key.
  const onKeyDown = (event: KeyboardEvent) => {
    // The anchors keep out key names that merely contain a digit, such as 'F1'. Only the digits 0
    // to 9 match, so an Arabic-Indic '٣' is ignored.
    if (/^[0-9]$/.test(event.key)) tap(event.key);
    else if (event.key === 'Backspace') erase();
    else return;
    event.preventDefault();
  };

  const user = store.currentUser;
  const who = user === null ? '' : `${user.name} (${staffLabel(store, user, currentLanguage())})`;
  const action = props.actionLabel;
  // Only 'locked' and 'refused' have words below. Otherwise the line is blank but keeps its height
  // of 20, so the keypad does not jump when a message appears.
  const message = entry.message(store);
  // Colours the border of all four dots. Filling is separate: dot i is filled when more than i
  // digits are in, so two digits fill dots 0 and 1.
  const ring = entry.error ? c.danger : c.primary;

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => props.onClose(null)}
      slotProps={{
        paper: {
          'data-testid': 'approval-pin-sheet',
          onKeyDown,
          sx: { maxHeight: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: c.surface },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border }} />
      </Box>
      <Box
        sx={{
          width: '100%',
          maxWidth: 380,
          mx: 'auto',
          px: '20px',
          pt: '16px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '12px',
        }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: CssColor.withOpacity(c.warning, 0.12),
          }}
        >
          <AppIcon icon={Icons.adminPanelSettingsRounded} size={34} color={c.warning} />
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 800, color: c.text }}>
          {tr('تحتاج موافقة المدير', 'Manager approval needed')}
        </Typography>
        <Typography data-testid="approval-pin-who" sx={{ fontSize: 14, color: c.muted }}>
          {tr(`${who} لا يملك صلاحية: ${action}`, `${who} is not allowed to: ${action}`)}
        </Typography>
        <Box sx={{ display: 'flex', gap: '14px', direction: 'ltr', my: '6px' }}>
          {[0, 1, 2, 3].map((i) => (
            <Box
              key={i}
              data-testid={`approval-pin-dot-${i}`}
              data-filled={entry.digits.length > i ? 'true' : 'false'}
              sx={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                border: `2px solid ${ring}`,
                bgcolor: entry.digits.length > i ? c.primary : 'transparent',
                transition: 'background-color 150ms, border-color 150ms',
              }}
            />
          ))}
        </Box>
        <Typography
          data-testid="approval-pin-message"
          sx={{ height: 20, fontSize: 13, fontWeight: 600, color: c.danger, lineHeight: '20px' }}
        >
          {message === 'locked'
            ? tr(
                'محاولات كثيرة خاطئة؛ انتظر قليلاً ثم أعد المحاولة',
                'Too many wrong PINs; wait and try again',
              )
            : message === 'refused'
              ? tr('الرمز غير صحيح أو لا يملك الصلاحية', 'Wrong PIN or not allowed')
              : ''}
        </Typography>
        <PinKeypad
          testIdPrefix="approval-pin"
          onDigit={tap}
          onErase={erase}
          corner={{
            testId: 'approval-pin-close',
            label: tr('إغلاق', 'Close'),
            icon: Icons.closeRounded,
            // Gives the same answer as the drawer's own closing by backdrop or Escape: no grant.
            onPress: () => props.onClose(null),
          }}
        />
      </Box>
    </Drawer>
  );
}
