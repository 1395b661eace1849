/*
 * Shows what was recorded when a device came in for repair, with buttons for the dialogs that
 * change its diagnosis, technician and deposit. The card supplies the details, while the caller
 * decides whether editing is allowed and works out the deposit. Nothing is saved here; the dialogs
 * receive the card and take over from there.
 */
import { Button, Paper, Typography } from '@mui/material';
import type { Money } from '../../core/money/money';
import type { JobCard } from '../../data/services/job_card';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { RepairDepositDialog } from './repair_deposit_dialog';
import { RepairEditDialog } from './repair_edit_dialog';

/** A device repair's intake, accessories, technician, warranty and deposit, and its diagnosis button. */
export function JobRepairDetails(props: {
  readonly job: JobCard;
  /** The diagnosis and technician may be changed. */
  readonly edit: boolean;
  /**
   * Null hides the deposit row altogether, as for a repair with no customer on the card. A deposit
   * of zero is not null, so it still shows the row.
   */
  readonly deposit: Money | null;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  const { job, deposit } = props;
  // A key that was not recorded gives undefined, and each row deals with that in its own way:
  // condition and accessories stay blank after their label, the second IMEI loses its row, and the
  // warranty reads 0 days.
  const details = job.deviceDetails;
  // The two buttons follow different rules. The diagnosis button disappears when editing is not
  // allowed, while the deposit button ignores the edit flag: on a closed job it stays visible but
  // disabled, so the amount can still be read. The amount is set left to right to keep its order
  // in an Arabic layout.
  return (
    <>
      {props.edit ? (
        <Button
          variant="outlined"
          data-testid="job-repair-edit"
          onClick={() =>
            void navigator.showDialog(() => <RepairEditDialog job={job} />, {
              label: tr('التشخيص والفني', 'Diagnosis & technician'),
            })
          }
        >
          {tr('التشخيص والفني', 'Diagnosis & technician')}
        </Button>
      ) : null}
      <Paper
        elevation={0}
        data-testid="job-repair-details"
        sx={{ p: '12px', borderRadius: '12px', border: `1px solid ${c.border}` }}
      >
        <Typography>{`${tr('حالة الاستلام: ', 'Intake condition: ')}${details.get('condition') ?? ''}`}</Typography>
        <Typography>{`${tr('الملحقات: ', 'Accessories: ')}${details.get('accessories') ?? ''}`}</Typography>
        {(details.get('imei2') ?? '') !== '' ? (
          <Typography dir="ltr">{`IMEI 2: ${details.get('imei2')}`}</Typography>
        ) : null}
        <Typography>{`${tr('الفني: ', 'Technician: ')}${job.technician === '' ? '—' : job.technician}`}</Typography>
        <Typography>
          {tr(
            `ضمان الإصلاح: ${details.get('warrantyDays') ?? '0'} يومًا من التسليم`,
            `Repair warranty: ${details.get('warrantyDays') ?? '0'} days from delivery`,
          )}
        </Typography>
        {deposit !== null ? (
          <Button
            fullWidth
            data-testid="job-deposit"
            disabled={!job.isOpen}
            onClick={() =>
              void navigator.showDialog(() => <RepairDepositDialog job={job} />, {
                label: tr('عربون أمر الصيانة', 'Repair deposit'),
              })
            }
            sx={{ justifyContent: 'space-between' }}
          >
            <span>{tr('عربون أمر الصيانة', 'Repair deposit')}</span>
            <span dir="ltr">{deposit.format(fmt, { arabic: currentLanguage() === 'ar' })}</span>
          </Button>
        ) : null}
      </Paper>
    </>
  );
}
