/*
 * Draws a row for one warehouse and a card for changing the owner's workspace. Neither holds state
 * or carries out a switch: clicks go to the parent's callbacks, and the parent passes back what is
 * current and whether it is busy. The busy flag blocks switching only, so a warehouse can still be
 * opened meanwhile.
 */
import { Box, Button, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { LocationRow } from '../../data/company/company_locations';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/**
 * Turns missing and null fields into '', which the notes below rely on to drop an absent code.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A warehouse in the locations list: opens its profile; the owner may switch to it. */
export function WarehouseTile(props: {
  readonly warehouse: LocationRow;
  /** The device works at it now. */
  readonly here: boolean;
  /**
   * Necessary but not sufficient for the switch button: it is also left out for an inactive
   * warehouse and for the one already in use.
   */
  readonly mayMove: boolean;
  readonly busy: boolean;
  readonly onOpen: () => void;
  readonly onSwitch: () => void;
}) {
  const c = useAppColors();
  const w = props.warehouse;
  const id = text(w.id);
  // Only the exact value 'inactive' counts, so a row with no status is treated as usable.
  const inactive = text(w.status) === 'inactive';
  const here = props.here;
  // Collects the second line in a fixed order: code W2 on a default warehouse in use gives "W2 ·
  // Default warehouse · Active now". Empty entries are filtered out when joining, so a missing
  // code leaves no stray separator.
  const notes = [text(w.code)];
  if (inactive) notes.push(tr('ملغى', 'Inactive'));
  if (w.is_default === true) notes.push(tr('المستودع الافتراضي', 'Default warehouse'));
  if (here) notes.push(tr('نشط الآن', 'Active now'));
  return (
    <Box
      data-testid={`loc-warehouse-${id}`}
      role="button"
      tabIndex={0}
      aria-label={text(w.name_ar)}
      onClick={props.onOpen}
      onKeyDown={(e) => e.key === 'Enter' && props.onOpen()}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px', cursor: 'pointer' }}
    >
      <AppIcon
        icon={inactive ? Icons.inventory2Rounded : Icons.warehouseRounded}
        color={here ? '#16A34A' : c.primary}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{text(w.name_ar)}</Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {notes.filter((n) => n !== '').join(' · ')}
        </Typography>
      </Box>
      {props.mayMove && !inactive && !here && (
        <Button
          size="small"
          disabled={props.busy}
          data-testid={`loc-switch-here-${id}`}
          onClick={(e) => {
            // The button lies inside the clickable row; without this the click would bubble up and
            // open the profile as well as switch.
            e.stopPropagation();
            props.onSwitch();
          }}
        >
          {tr('انتقال هنا', 'Switch here')}
        </Button>
      )}
      <AppIcon icon={Icons.chevronRightRounded} color={c.muted} />
    </Box>
  );
}

/** Where the owner works from, and the way to switch it. */
export function OwnerWorkspaceCard(props: { readonly busy: boolean; readonly onSwitch: () => void }) {
  const c = useAppColors();
  // The span around the icon button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip needs an enabled element to listen on.
  return (
    <Card
      variant="outlined"
      sx={{
        mt: '12px',
        p: '14px',
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('موقع عمل المالك', 'Owner workspace')}</Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {tr(
            'اختر فرعًا ومستودعًا للبيع والتحويل. يلزم صندوق مغلق، سلة فارغة ومزامنة مكتملة.',
            'Choose a branch and warehouse for sales and transfers. Requires a closed drawer, empty cart and completed sync.',
          )}
        </Typography>
      </Box>
      <Tooltip title={tr('تغيير موقع العمل', 'Switch workspace')}>
        <span>
          <IconButton
            data-testid="owner-workspace"
            aria-label={tr('تغيير موقع العمل', 'Switch workspace')}
            disabled={props.busy}
            onClick={props.onSwitch}
          >
            <AppIcon icon={Icons.swapHorizRounded} />
          </IconButton>
        </span>
      </Tooltip>
    </Card>
  );
}
