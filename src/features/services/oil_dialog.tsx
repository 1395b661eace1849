/*
 * Shows and saves a job card's oil details and its next service, as a dialog on the current route.
 * Typed values live in local state, seeded once from the job, and reach the store only through
 * `save`, which hands them to `setOilService`. That call signals a refusal by throwing; `codeText`
 * turns the code it carries into a message, and the dialog stays open with the input intact.
 * Workshops see only the schedule part, so their stored oil values are passed back unchanged.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { setOilService } from '../../data/services/vehicle_history';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { ymd } from './job_status_look';

/**
 * Turns the message of an ArgumentError, used as a code and not as display text, into a sentence
 * in the current language. The cases must match the codes `setOilService` throws.
 */
const codeText = (code: string): string => {
  switch (code) {
    case 'oil_liters':
      return tr('أدخل كمية زيت صحيحة', 'Enter a valid oil quantity');
    case 'filters':
      return tr('وصف الفلاتر طويل جدًا', 'Filter description is too long');
    case 'next_km':
      return tr(
        'التغيير القادم يجب أن يكون أكبر من العداد الحالي',
        'The next change must be above the current odometer',
      );
    case 'next_date':
      return tr('التاريخ يجب أن يكون بعد يوم الاستلام', 'The date must be after the car was received');
    case 'oil_grade':
      return tr('نوع الزيت طويل جدًا', 'Oil grade is too long');
    // A code without a case of its own lands here and reads as a closed job card, so a new code
    // needs its own case above.
    default:
      return tr('بطاقة العمل مغلقة', 'The job card is closed');
  }
};

/** Edits a car's oil change and its next service by km or date. */
export function OilDialog(props: { readonly jobId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const job = store.jobCards.get(props.jobId);
  // useState takes its argument on the first render only, so a later change to the job doesn't
  // overwrite what is being typed. The optional chaining is needed because the missing-job check
  // comes after the hooks.
  const [liters, setLiters] = useState(job?.oilLiters ?? '');
  const [filters, setFilters] = useState(job?.filters ?? '');
  const [grade, setGrade] = useState(job?.oilGrade ?? '');
  // A distance below 1 counts as not set and shows as an empty field; 85000 shows as "85000".
  // `save` does the reverse and stores 0 when no usable distance is typed.
  const [km, setKm] = useState(job !== undefined && job.nextServiceKm >= 1 ? String(job.nextServiceKm) : '');
  const [date, setDate] = useState<Date | null>(job?.nextServiceDate ?? null);
  const [error, setError] = useState<string | null>(null);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // if the job disappears while the dialog is open.
  if (job === undefined) return null;
  const workshop = store.businessType === 'workshop';
  // Gives local midnight of the same day of the month, `months` ahead. Date rolls overflow
  // forward: 15 November plus 3 is 15 February of the next year, while 30 November 2025 plus 3
  // asks for 30 February and becomes 2 March 2026.
  const inMonths = (months: number) => {
    const t = new Date();
    setDate(new Date(t.getFullYear(), t.getMonth() + months, t.getDate()));
  };
  const save = () => {
    try {
      // The input strips all but the digits 0-9, so an empty string is the usual way to get null
      // and hence 0. A number too large to be held exactly is turned into 0 a few lines down.
      const next = quantityOrNull(km, 1) ?? 0;
      // For a workshop the three oil fields aren't drawn, so the job's current values go back in
      // place of the local copies.
      setOilService(store, job, {
        filters: workshop ? job.filters : filters,
        oilGrade: workshop ? job.oilGrade : grade,
        liters: workshop ? job.oilLiters : liters,
        nextServiceKm: Number.isSafeInteger(next) ? next : 0,
        nextServiceDate: date,
      });
      // Reached only if `setOilService` didn't throw, so a refused save never closes the dialog.
      route?.close();
    } catch (e) {
      // ArgumentError means a rejected value, StateError is shown as a missing permission, and
      // anything else is thrown on so that an unexpected failure isn't hidden behind a form
      // message.
      if (e instanceof ArgumentError) setError(codeText(e.message));
      else if (e instanceof StateError)
        setError(tr('ليست لديك صلاحية خدمات الصيانة', 'Repair service permission required'));
      else throw e;
    }
  };
  return (
    <Box data-testid="oil-dialog">
      <DialogTitle>
        {workshop
          ? tr(`موعد الصيانة · ${job.plate}`, `Maintenance schedule · ${job.plate}`)
          : tr(`تغيير الزيت · ${job.plate}`, `Oil change · ${job.plate}`)}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '8px !important' }}>
        {workshop ? null : (
          <>
            <TextField
              label={tr('كمية الزيت (لتر)', 'Oil quantity (L)')}
              value={liters}
              onChange={(e) => setLiters(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'oil-liters', dir: 'ltr', inputMode: 'decimal' } }}
            />
            <TextField
              label={tr('الفلاتر المستبدلة', 'Replaced filters')}
              value={filters}
              onChange={(e) => setFilters(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'oil-filters' } }}
            />
            <TextField
              label={tr('نوع الزيت (مثل 5W-30)', 'Oil grade (e.g. 5W-30)')}
              value={grade}
              onChange={(e) => setGrade(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'oil-grade' } }}
            />
          </>
        )}
        <Typography>{tr(`العداد الآن ${job.odometer} كم`, `Odometer now ${job.odometer} km`)}</Typography>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          {[5000, 7500, 10000].map((step) => (
            <Chip
              key={step}
              data-testid={`oil-step-${step}`}
              label={`+${step}`}
              onClick={() => setKm(String(job.odometer + step))}
            />
          ))}
        </Box>
        <TextField
          label={tr('التغيير القادم عند (كم)', 'Next change at (km)')}
          value={km}
          onChange={(e) => setKm(e.target.value.replace(/[^0-9]/g, ''))}
          slotProps={{ htmlInput: { 'data-testid': 'oil-next-km', dir: 'ltr', inputMode: 'numeric' } }}
        />
        <Box sx={{ display: 'flex', gap: '6px' }}>
          {[3, 6].map((m) => (
            <Chip
              key={m}
              data-testid={`oil-months-${m}`}
              label={tr(`بعد ${m} أشهر`, `In ${m} months`)}
              onClick={() => inMonths(m)}
            />
          ))}
        </Box>
        {date !== null ? (
          <Chip
            data-testid="oil-date"
            label={ymd(date)}
            onDelete={() => setDate(null)}
            aria-label={tr('إزالة التاريخ', 'Clear date')}
          />
        ) : null}
        {error !== null ? (
          <Typography data-testid="oil-error" sx={{ color: c.danger }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="oil-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="oil-save" onClick={save}>
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}
