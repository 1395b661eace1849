/*
 * Shows the editable middle of a job card: the chips for its state and the list of labour and
 * parts. Neither component changes the job; they report the chosen state, the line to remove or
 * the wish to add through callbacks, and the parent passes the new data back down. A single `edit`
 * flag in each switches between a working form and a read-only view.
 */
import { Box, Button, Chip, IconButton, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { lineMetaText } from '../../core/state/line_meta_text';
import type { JobCard, JobStatus } from '../../data/services/job_card';
import { formatScaled, scaledAmount } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ProductLook } from '../widgets/product_look';
import { SectionHeader } from '../widgets/section_header';
import { openJobStates, type ShownJobLine } from './job_card_model';
import { jobStatusText } from './job_status_look';

/** The open states a card can be set to. */
export function JobStatusChips(props: {
  /**
   * The chip equal to this job's status is filled in. If the job is in a state outside
   * `openJobStates`, no chip is highlighted.
   */
  readonly job: JobCard;
  readonly edit: boolean;
  readonly onStatus: (status: JobStatus) => void;
}) {
  // Without `edit` the chips are disabled and also get no click handler. The current state stays
  // highlighted, so a locked card can still be read.
  return (
    <>
      <SectionHeader
        title={
          props.job.isPhoneRepair ? tr('حالة الجهاز', 'Device status') : tr('حالة السيارة', 'Car status')
        }
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {openJobStates.map((s) => (
          <Chip
            key={s}
            data-testid={`job-status-${s}`}
            label={jobStatusText(s)}
            color={props.job.status === s ? 'primary' : 'default'}
            variant={props.job.status === s ? 'filled' : 'outlined'}
            disabled={!props.edit}
            onClick={props.edit ? () => props.onStatus(s) : undefined}
          />
        ))}
      </Box>
    </>
  );
}

/** The card's labour and parts, with delete and add while it may be edited. */
export function JobCardLines(props: {
  /**
   * Each entry carries its own `index` next to the line and its product. That index, not the
   * position in this array, is the React key, the end of the test ids and the argument of
   * `onRemove`, so deletion stays right even if the shown list leaves out or reorders lines.
   */
  readonly lines: ReadonlyArray<ShownJobLine>;
  /**
   * False removes the delete and add buttons from the page altogether, unlike the state chips,
   * which stay visible but disabled.
   */
  readonly edit: boolean;
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
}) {
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  // Quantity text and amount both come from `line.qty` with `product.scale`; the two must use the
  // same scale, or the quantity shown won't agree with the money beside it. The price is the
  // product's, not a figure stored on the line, so a changed product price changes the amount
  // here. Extra details follow the quantity only when `meta` has entries.
  return (
    <>
      <SectionHeader title={tr('الأجور والقطع', 'Labour and parts')} />
      <Paper elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${c.border}` }}>
        {props.lines.length === 0 ? (
          <Typography sx={{ p: '12px', color: c.muted }}>
            {tr('لم تُضف أجور أو قطع بعد', 'No labour or parts yet')}
          </Typography>
        ) : (
          props.lines.map(({ line, index, product }) => (
            <Box
              key={index}
              data-testid={`job-line-${index}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px' }}
            >
              <AppIcon
                icon={product.isService ? Icons.buildRounded : Icons.inventory2Rounded}
                size={22}
                color={ProductLook.color(product)}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{arabic ? product.nameAr : product.nameEn}</Typography>
                <Typography sx={{ color: c.muted, fontSize: 13 }}>
                  {formatScaled(line.qty, product.scale, true) +
                    (line.meta.size > 0 ? ` · ${lineMetaText(line.meta, currentLanguage())}` : '')}
                </Typography>
              </Box>
              <AmountText money={scaledAmount(product.price, line.qty, product.scale)} variant="bodyMedium" />
              {props.edit ? (
                <IconButton
                  aria-label={tr('حذف', 'Delete')}
                  data-testid={`job-line-delete-${index}`}
                  onClick={() => props.onRemove(index)}
                >
                  <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
                </IconButton>
              ) : null}
            </Box>
          ))
        )}
        {props.edit ? (
          <Button
            fullWidth
            data-testid="job-add-line"
            onClick={props.onAdd}
            startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
          >
            {tr('إضافة أجرة أو قطعة', 'Add labour or a part')}
          </Button>
        ) : null}
      </Paper>
    </>
  );
}
