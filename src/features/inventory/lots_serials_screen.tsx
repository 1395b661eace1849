/*
 * Shows one of three tabs over data taken from a single `useLotsSerials` call. The hook supplies
 * the lists, the serial search and the add actions, and the tabs get them as props, so all three
 * work from the same reading of the store. Only the selected tab is mounted.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { BundlesTab, LotsTab } from './lots_bundles_tabs';
import { SerialsTab } from './serials_tab';
import { useLotsSerials } from './use_lots_serials';

/** Stock kept by lot, by serial number and as bundles. */
export function LotsSerialsScreen() {
  // May be absent, in which case the page bar gets no back action.
  const route = useRoute();
  const c = useAppColors();
  // Index of the open tab: 0 lots, 1 serials, 2 bundles. It must follow the order of the Tab
  // elements, as they carry no value of their own and MUI then numbers them by position.
  const [tab, setTab] = useState(0);
  const kept = useLotsSerials();
  return (
    <Box
      data-testid="lots-serials-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="lots-serials"
        title={tr('التشغيلات FEFO والسيريال والباقات المجمعة', 'FEFO Lots, IMEI Stock & Bundles')}
        onBack={route ? () => route.close() : undefined}
      />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable">
        <Tab data-testid="lots-tab" label={tr('التشغيلات والصلاحية (FEFO)', 'FEFO Lots')} />
        <Tab data-testid="serials-tab" label={tr('مخزون السيريال (IMEI)', 'Serial / IMEI Stock')} />
        <Tab data-testid="bundles-tab" label={tr('الباقات المجمعة (Bundles)', 'Combo Bundles')} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          {tab === 0 && <LotsTab lots={kept.lots} manage={kept.manage} onAdd={() => void kept.addLot()} />}
          {tab === 1 && (
            <SerialsTab
              serialised={kept.serialised}
              manage={kept.manage}
              check={kept.check}
              onCheck={kept.setCheck}
              searched={kept.q !== ''}
              holder={kept.holder}
              onAdd={() => void kept.addSerials()}
            />
          )}
          {tab === 2 && (
            <BundlesTab bundles={kept.bundles} manage={kept.manage} onAdd={() => void kept.addBundle()} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
