/*
 * Shows a car's oil, filters and next service in one panel. The texts come from the helpers in the
 * job card model, and this component adds the headings and an edit button that opens the oil
 * dialog. It holds no state of its own, so what it shows follows the card it is given.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import type { JobCard } from '../../data/services/job_card';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { nextChangeText, oilAndFiltersLine } from './job_card_model';
import { OilDialog } from './oil_dialog';

/** The oil, filters and when the next service is due, editable while the card is open. */
export function JobNextService(props: {
  readonly job: JobCard;
  /**
   * Changes the wording only: maintenance for a workshop, oil change for the rest.
   */
  readonly workshop: boolean;
  readonly edit: boolean;
}) {
  const c = useAppColors();
  const navigator = useNavigator();
  const { job, workshop } = props;
  // Null when neither a quantity nor filters were typed, and then no line is drawn above the
  // panel.
  const oilLine = oilAndFiltersLine(job);
  // A recorded oil grade is shown whatever the trade. Without one, a workshop sees the schedule
  // heading, while another shop is told that the grade is not set. The dialog is handed the card's
  // id and not the card.
  return (
    <>
      <SectionHeader
        title={workshop ? tr('الصيانة القادمة', 'Next maintenance') : tr('تغيير الزيت', 'Oil change')}
      />
      {oilLine !== null ? <Typography>{oilLine}</Typography> : null}
      <Paper
        data-testid="job-oil"
        elevation={0}
        sx={{
          p: '12px',
          borderRadius: '12px',
          border: `1px solid ${c.border}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>
            {job.oilGrade !== ''
              ? `${tr('الزيت: ', 'Oil: ')}${job.oilGrade}`
              : workshop
                ? tr('موعد الصيانة', 'Maintenance schedule')
                : tr('لم يُحدد نوع الزيت', 'Oil grade not set')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>{nextChangeText(job)}</Typography>
        </Box>
        {props.edit ? (
          <Button
            data-testid="job-oil-edit"
            onClick={() =>
              void navigator.showDialog(() => <OilDialog jobId={job.uuid} />, {
                label: tr('تغيير الزيت', 'Oil change'),
              })
            }
          >
            {tr('تعديل', 'Edit')}
          </Button>
        ) : null}
      </Paper>
    </>
  );
}
