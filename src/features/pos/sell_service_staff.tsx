/*
 * Draws one chip per staff member handed in and reports the tapped one's name; the choice itself
 * lives in the parent.
 */
import { Box, Chip } from '@mui/material';
import type { StaffUser } from '../../data/staff/staff_user';
import { tr } from '../i18n/tr';
import { SellOptionsTitle } from './sell_options_title';

/** Who performs a service, chosen from the active staff. */
export function SellServiceStaff(props: {
  readonly staff: ReadonlyArray<StaffUser>;
  /**
   * Compared with each name, not with the id that keys the chip; null lights none.
   */
  readonly chosenName: string | null;
  readonly onChoose: (name: string) => void;
}) {
  return (
    <>
      <SellOptionsTitle>{tr('من يقدم الخدمة؟', 'Who does it?')}</SellOptionsTitle>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {props.staff.map((u) => (
          <Chip
            key={u.id}
            label={u.name}
            color={props.chosenName === u.name ? 'primary' : 'default'}
            onClick={() => props.onChoose(u.name)}
          />
        ))}
      </Box>
    </>
  );
}
