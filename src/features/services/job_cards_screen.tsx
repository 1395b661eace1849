/*
 * Lists the shop's job cards and starts new ones. The shop's trade splits the screen in two: a
 * phone shop sees repairs and can search them, while other shops see cars, with a panel of due
 * maintenance for the workshop and oil change trades. The list shown is derived on each render
 * from the store, the chosen segment and the query, so only those choices are held as state.
 * Tapping a row opens the card's own screen, and a finished intake leads to the same place.
 */
import { Box, Collapse, Paper, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { JobCard } from '../../data/services/job_card';
import { jobTotal } from '../../data/services/job_card_ops';
import { vehicleMaintenanceDue } from '../../data/services/vehicle_service_due';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { ListColumnPage, ListEmptyText, ListRowButton } from '../widgets/list_column_page';
import { StatusPill } from '../widgets/status_pill';
import { CarIntakeSheet } from './car_intake_sheet';
import { JobCardScreen } from './job_card_screen';
import { JobSmsButton } from './job_documents';
import { jobStatusText, jobStatusTones, ymd } from './job_status_look';
import { PhoneRepairIntakeScreen } from './phone_repair_intake_screen';

/** Whether a job answers a search: its label codes, number, plate, second IMEI, customer, phone or model. */
function matches(job: JobCard, query: string): boolean {
  // The query must already be in lower case, since only the card's texts are lowered here: "ab"
  // finds the plate "AB-12", but "AB" would find nothing. A missing second IMEI becomes an empty
  // text, which contains no non-empty query. An empty query would match each job, so the caller
  // filters by segment instead in that case.
  const texts = [
    job.repairLabelCode,
    job.previousRepairLabelCode,
    job.number,
    job.plate,
    job.deviceDetails.get('imei2') ?? '',
    job.customer,
    job.phone,
    job.vehicle,
  ];
  return texts.some((t) => t.toLowerCase().includes(query));
}

/** The shop's job cards: open or delivered, a phone shop's search by repair label, and the cars due. */
export function JobCardsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // The list, its totals and the choice between repairs and cars rest on these three, so they make
  // up the key.
  useChangeKey(store, (s) => [s.jobCards, s.products, s.businessType]);
  const [inShop, setInShop] = useState(true);
  const [query, setQuery] = useState('');
  const [dueOpen, setDueOpen] = useState(false);
  const phones = store.businessType === 'phones';
  const trade = store.businessType === 'workshop' || store.businessType === 'oilChange';
  // A phone shop sees repairs and nothing else, and any other shop sees only the rest. The search,
  // the segments and the open count all start from this list, so none of them can bring back a
  // card of the other sort.
  const visible = store.jobCards.filter((j) => j.isPhoneRepair === phones);
  // A search ignores the segment and looks through open and delivered jobs alike, so a label
  // scanned from a device already handed over still finds its card. The segment buttons are hidden
  // meanwhile, and the earlier choice returns once the query is cleared.
  const searching = phones && query !== '';
  const shown = searching
    ? visible.filter((j) => matches(j, query))
    : visible.filter((j) => j.isOpen === inShop);
  // Counted from the visible jobs and not from those shown, so the figure does not change with the
  // segment or the search. With 3 open and 5 delivered jobs it reads 3 on either segment.
  const openCount = visible.filter((j) => j.isOpen).length;
  // Other trades get an empty list, which keeps the due panel off the page. The date is taken anew
  // on each render.
  const due = trade ? vehicleMaintenanceDue(store, new Date()) : [];

  // The screen is given the id and not the card, so it looks up the current card in the store
  // itself and keeps up with later changes.
  const openJob = (job: JobCard) =>
    void navigator.push(() => <JobCardScreen jobId={job.uuid} />, { label: job.number });

  // The intake is a full screen for a phone and a sheet for a car, but both resolve to a job card
  // or to undefined. Undefined leaves the user on the list, while a card is opened at once.
  const newJob = async () => {
    const card = phones
      ? await navigator.push<JobCard>(() => <PhoneRepairIntakeScreen />, {
          label: tr('استلام جهاز للصيانة', 'Receive device for repair'),
        })
      : await navigator.showSheet<JobCard>(() => <CarIntakeSheet />, {
          label: tr('استلام سيارة', 'Receive a car'),
        });
    if (card !== undefined) openJob(card);
  };

  // An exclusive toggle group reports null when the button already chosen is pressed again; the
  // null check below ignores that, so one segment stays selected. In the due panel, the reminder
  // button is left out for a car whose phone is blank or only spaces. The plate box in a row is
  // forced left to right so that its letters and digits keep their order in an Arabic layout.
  return (
    <ListColumnPage
      testId="job-cards-screen"
      barTestId="job-cards-bar"
      title={phones ? tr('صيانة الهواتف', 'Phone repairs') : tr('بطاقات العمل', 'Job cards')}
      width={760}
      overlay={
        <AddFab
          label={phones ? tr('استلام هاتف', 'Receive phone') : tr('استلام سيارة', 'Receive a car')}
          testId="job-new"
          onClick={() => void newJob()}
          absolute
        />
      }
    >
      {phones ? (
        <TextField
          label={tr('ابحث أو امسح ملصق الصيانة', 'Search or scan a repair label')}
          value={query}
          onChange={(e) => setQuery(e.target.value.trim().toLowerCase())}
          slotProps={{
            htmlInput: { 'data-testid': 'job-search' },
            input: { startAdornment: <AppIcon icon={Icons.searchRounded} size={20} /> },
          }}
        />
      ) : null}
      {searching ? null : (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={inShop ? 'open' : 'closed'}
          onChange={(_e, v: string | null) => v !== null && setInShop(v === 'open')}
        >
          <ToggleButton value="open" data-testid="job-segment-open">
            {tr(`في الورشة (${openCount})`, `In the shop (${openCount})`)}
          </ToggleButton>
          <ToggleButton value="closed" data-testid="job-segment-closed">
            {tr('مُسلّمة', 'Delivered')}
          </ToggleButton>
        </ToggleButtonGroup>
      )}
      {due.length > 0 ? (
        <Paper
          data-testid="jobs-due"
          elevation={0}
          sx={{ bgcolor: CssColor.withOpacity(c.warning, 0.12), borderRadius: '12px', p: '12px' }}
        >
          <Box
            component="button"
            type="button"
            data-testid="jobs-due-toggle"
            onClick={() => setDueOpen(!dueOpen)}
            sx={{
              all: 'unset',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              width: '100%',
            }}
          >
            <AppIcon icon={Icons.notificationsRounded} size={22} color={c.warning} />
            <Typography sx={{ fontWeight: 700 }}>
              {tr(`حان موعد الصيانة (${due.length})`, `Maintenance due (${due.length})`)}
            </Typography>
          </Box>
          <Collapse in={dueOpen}>
            {due.map((j) => (
              <Box
                key={j.uuid}
                data-testid={`job-due-${j.uuid}`}
                sx={{ py: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    sx={{ fontWeight: 600 }}
                  >{`${j.plate} · ${j.vehicle} · ${j.customer}`}</Typography>
                  <Typography sx={{ color: c.muted, fontSize: 13 }}>{dueSubtitle(j)}</Typography>
                </Box>
                {j.phone.trim() !== '' ? (
                  <JobSmsButton
                    job={j}
                    reminder
                    testId={`job-due-sms-${j.uuid}`}
                    tooltip={tr('تذكير برسالة', 'Send a reminder')}
                  />
                ) : null}
              </Box>
            ))}
          </Collapse>
        </Paper>
      ) : null}
      {shown.length === 0 ? (
        <ListEmptyText testId="jobs-empty">
          {phones ? tr('لا توجد أجهزة صيانة', 'No repair devices') : tr('لا توجد سيارات', 'No cars')}
        </ListEmptyText>
      ) : (
        shown.map((j) => (
          <ListRowButton key={j.uuid} testId={`job-row-${j.number}`} onClick={() => openJob(j)} across>
            <Box
              dir="ltr"
              sx={{
                border: `1.5px solid ${c.text}`,
                borderRadius: '6px',
                px: '6px',
                py: '2px',
                fontWeight: 700,
                fontSize: 13,
              }}
            >
              {j.plate}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>{`${j.vehicle} · ${j.customer}`}</Typography>
              <Typography
                noWrap
                sx={{ color: c.muted, fontSize: 13 }}
              >{`${j.number} · ${j.complaint}`}</Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
              <StatusPill label={jobStatusText(j.status)} tone={jobStatusTones[j.status]} />
              <AmountText money={jobTotal(store, j)} variant="bodyMedium" />
            </Box>
          </ListRowButton>
        ))
      )}
    </ListColumnPage>
  );
}

/**
 * Leaves out whatever is not recorded, so the separator stands only between real parts. A card
 * with no phone, a next service at 5000 and no date gives "at 5000 km"; a card with none of the
 * three gives an empty text.
 */
function dueSubtitle(j: JobCard): string {
  const parts: string[] = [];
  if (j.phone !== '') parts.push(j.phone);
  if (j.nextServiceKm > 0) parts.push(tr(`عند ${j.nextServiceKm} كم`, `at ${j.nextServiceKm} km`));
  if (j.nextServiceDate !== null) parts.push(ymd(j.nextServiceDate));
  return parts.join(' · ');
}
