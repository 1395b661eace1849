/*
 * Shows the invoice map's filter controls and the details of one chosen invoice. The inputs are
 * controlled by the shared map state: typing or choosing a branch calls its setters, and the next
 * render shows the new value and count. The detail box needs an actual point, so its caller must
 * leave it out when nothing is chosen.
 */
import { Box, TextField, Typography } from '@mui/material';
import { invoiceMapDate } from '../../data/reps/live_map_rows';
import type { RepresentativeMapPoint } from '../../data/reps/representative_map_points';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import type { RepMap } from './use_rep_map';

/** The search, the branch and how many invoices are shown. */
export function RepMapFilters({ map: m }: { readonly map: RepMap }) {
  // An option's value is a string, so "no branch" is shown as the empty string and turned back
  // into null on change; otherwise the filter would look for a branch with an empty id. The native
  // select displays text even for that empty value, so its label is kept shrunk to avoid lying
  // over it.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
      <TextField
        size="small"
        label={tr('مندوب أو رقم فاتورة', 'Representative or invoice')}
        value={m.search}
        onChange={(e) => m.setSearch(e.target.value)}
        sx={{ width: 280 }}
        slotProps={{ htmlInput: { 'data-testid': 'rep-map-search' } }}
      />
      <TextField
        select
        size="small"
        label={tr('الفرع', 'Branch')}
        value={m.branch ?? ''}
        onChange={(e) => m.chooseBranch(e.target.value === '' ? null : e.target.value)}
        sx={{ width: 220 }}
        slotProps={{
          select: { native: true },
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'rep-map-branch' },
        }}
      >
        <option value="">{tr('كل الفروع المسموحة', 'All permitted branches')}</option>
        {m.branches.map((id) => (
          <option key={id} value={id} title={m.branchLabel(id)}>
            {m.branchLabel(id)}
          </option>
        ))}
      </TextField>
      <Typography data-testid="rep-map-count" sx={{ fontWeight: 700 }}>
        {m.shown.length}
        {tr(' موقع محفوظ', ' saved locations')}
      </Typography>
    </Box>
  );
}

/** The chosen invoice's place: when it was taken, how precisely, and its coordinates. */
export function RepMapDetail({ selected }: { readonly selected: RepresentativeMapPoint }) {
  const c = useAppColors();
  // Rounding affects the display only: an accuracy of 8 reads ±8 m and a latitude of 32.9 reads
  // 32.900000. Each bdi isolates its text, so signs and digits keep their order inside Arabic.
  return (
    <Box
      data-testid="rep-map-detail"
      sx={{
        p: '10px 14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
      }}
    >
      <Typography sx={{ fontWeight: 800 }}>
        {selected.agentName} · <bdi>{selected.invoiceNumber}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        <bdi>{invoiceMapDate(selected.capturedAt)}</bdi> · {tr('دقة الالتقاط', 'Capture accuracy')}{' '}
        <bdi>±{selected.accuracy.toFixed(0)} m</bdi>
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        <bdi>
          {selected.latitude.toFixed(6)}, {selected.longitude.toFixed(6)}
        </bdi>
      </Typography>
    </Box>
  );
}
