/*
 * Draws the sessions as a column of full-width buttons, or one explanatory text when there are
 * none. The parent owns the selection and the clock: a click only reports its row through onPick,
 * and the highlight appears when chosen comes back with that row's id. Nothing is sorted or
 * filtered here, so the rows keep the order they are given in.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { liveCaptureText } from '../../data/reps/live_map_rows';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { liveStateText } from './live_map_area';

/** The sessions in the user's scope, each with its state and when its position was taken. */
export function LiveSessionList(props: {
  /**
   * Session ids serve as React keys, so they must be unique within the list.
   */
  readonly rows: ReadonlyArray<RepresentativeLiveLocation>;
  /**
   * Null highlights no row.
   */
  readonly chosen: string | null;
  /**
   * One instant serves all rows, so the icon colour and the state text are judged at the same
   * time. No timer runs here: a row changes from live to not live only when the parent renders
   * again with a later value.
   */
  readonly now: Date;
  readonly onPick: (row: RepresentativeLiveLocation) => void;
}) {
  const c = useAppColors();
  const { rows, now } = props;
  return (
    <Box
      data-testid="live-list"
      sx={{ overflowY: 'auto', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      {rows.length === 0 ? (
        <Typography data-testid="live-empty" sx={{ p: 3, textAlign: 'center', color: c.muted }}>
          {tr(
            'لا توجد جلسات متاحة ضمن صلاحياتك. تبدأ القراءة بعد تشغيل المندوب المشاركة بموافقته.',
            'No sessions in your scope. A location appears after the representative explicitly starts sharing.',
          )}
        </Typography>
      ) : (
        rows.map((row) => {
          // Decides only the icon's colour; the wording comes from liveStateText.
          const live = row.liveAt(now);
          return (
            <ButtonBase
              key={row.sessionId}
              data-testid={`live-row-${row.sessionId}`}
              onClick={() => props.onPick(row)}
              sx={{
                width: '100%',
                display: 'flex',
                gap: '10px',
                p: '10px 12px',
                justifyContent: 'flex-start',
                textAlign: 'start',
                borderBottom: `1px solid ${c.border}`,
                bgcolor: row.sessionId === props.chosen ? '#E0F7FA' : undefined,
              }}
            >
              <AppIcon icon={Icons.localShippingRounded} color={live ? '#0E9F8E' : '#B45309'} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{row.agentName}</Typography>
                <Typography sx={{ fontSize: 13, color: c.muted }}>
                  {liveStateText(row, now)}
                  <br />
                  <bdi>{liveCaptureText(row.capturedAt)}</bdi>
                </Typography>
              </Box>
            </ButtonBase>
          );
        })
      )}
    </Box>
  );
}
