/*
 * Draws the result list from the object the search hook returns and keeps no state of its own.
 * With nothing to show it returns an empty state; otherwise the shown hits pass through groupHits,
 * and each group becomes a titled card with one row per hit. Clicks go back to the hook, either to
 * set the kind filter or to open a hit, and a changed filter comes back as a new set of groups.
 */
import { Box, Button, Divider, Paper, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { hitAmount, hitKey, hitSubtitle, kindLabel } from './search_hits';
import { Highlighted, HitLeading } from './search_tiles';
import { groupHits } from './search_view_model';
import type { GlobalSearch } from './use_global_search';

/** The hits shown, grouped by kind, each group with its first few and a way to see all. */
export function SearchResults({ search: s }: { readonly search: GlobalSearch }) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = s.language === 'ar';
  // The filter is already applied to s.shown, so this covers a text without hits as well as a
  // filter whose kind has none. The hooks above must stay ahead of this return, because React
  // needs the same hooks to run on every render.
  if (s.shown.length === 0) {
    return (
      <Box sx={{ height: 300 }}>
        <EmptyState
          icon={Icons.searchOffRounded}
          title={tr('لا توجد نتائج، جرّب كلمة أخرى أو رقمًا', 'No results. Try another word or number.')}
          testId="search-empty"
        />
      </Box>
    );
  }
  // groupHits cuts a group to six hits only while the filter is null, and total still counts them
  // all. With 7 product hits the button reads "See all (7)" above six rows; pressing it sets the
  // filter, the group comes back uncut and the button disappears.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {groupHits(s.shown, s.filter).map((g) => {
        const { label, icon } = kindLabel(g.kind);
        // groupHits returns one group per kind, so the kind is unique enough for the React key and
        // the test ids.
        return (
          <Box key={g.kind} data-testid={`search-group-${g.kind}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
              <AppIcon icon={icon} size={18} color={c.muted} />
              <Typography sx={{ fontWeight: 800, flex: 1 }}>{label}</Typography>
              {s.filter === null && g.total > g.hits.length ? (
                <Button
                  size="small"
                  data-testid={`search-see-all-${g.kind}`}
                  onClick={() => s.setFilter(g.kind)}
                >
                  {tr(`عرض الكل (${g.total})`, `See all (${g.total})`)}
                </Button>
              ) : null}
            </Box>
            <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
              {g.hits.map((h, i) => {
                // A null amount leaves out the right-hand column. When present it is drawn left to
                // right, so its digits and signs keep their order inside an Arabic layout.
                const amount = hitAmount(h, fmt, arabic);
                // An empty subtitle drops the second line, so the title stands alone in the row.
                const subtitle = hitSubtitle(h, s.language);
                return (
                  <Fragment key={hitKey(h)}>
                    {i > 0 ? <Divider sx={{ ms: '64px' }} /> : null}
                    <Box
                      role="button"
                      tabIndex={0}
                      data-testid={`search-hit-${g.kind}-${i}`}
                      onClick={() => s.open(h)}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '12px',
                        p: '10px 12px',
                        cursor: 'pointer',
                      }}
                    >
                      <HitLeading hit={h} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 700 }} data-testid="search-hit-title">
                          <Highlighted title={h.title} typed={s.text} color={c.primary} />
                        </Typography>
                        {subtitle !== '' ? (
                          <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
                            {subtitle}
                          </Typography>
                        ) : null}
                      </Box>
                      {amount !== null ? (
                        <Typography
                          dir="ltr"
                          sx={{ fontWeight: 700, fontSize: 13.5, fontVariantNumeric: 'tabular-nums' }}
                        >
                          {amount}
                        </Typography>
                      ) : null}
                    </Box>
                  </Fragment>
                );
              })}
            </Paper>
          </Box>
        );
      })}
    </Box>
  );
}
