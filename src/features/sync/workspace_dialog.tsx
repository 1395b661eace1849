/*
 * Lets the user move this device to another warehouse. chooseWorkspace opens the dialog, which
 * only reports an id through its route, and then makes the switch itself as a cloud action.
 * Closing without a choice, or leaving the screen while the dialog is open, ends the flow before
 * anything changes.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CompanyLocations } from '../../data/company/company_locations';
import { isActiveLocation, textOfRow } from '../../data/company/location_rows';
import { switchWorkingLocation } from '../../data/locations/switch_working_location';
import type { SyncService } from '../../data/sync/sync_service';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { runCloudAction } from './run_cloud_action';

/** This device's branch and warehouse as one line. */
export function workspaceText(locations: CompanyLocations): string {
  // Reads the ids from locations at each call, so the same call gives the new place once the
  // device has moved.
  const language = currentLanguage();
  return `${locations.branchName(locations.branchId, language)} · ${locations.warehouseName(locations.warehouseId, language)}`;
}

function WorkspaceDialog(props: { readonly locations: CompanyLocations }) {
  const route = useRoute();
  const { locations } = props;
  const language = currentLanguage();
  // Starts at the current warehouse, or at '' when there is none. The confirm button is disabled
  // for both values, so the dialog cannot confirm a move to where the device already is.
  const [chosen, setChosen] = useState(locations.warehouseId ?? '');
  // Inactive warehouses are not offered. If the current one is inactive, no radio button is
  // marked, while chosen still holds its id and confirm stays disabled until another is picked.
  const warehouses = locations.warehouses.filter(isActiveLocation);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('موقع عمل هذا الجهاز', "This device's workspace")}
      </DialogTitle>
      <DialogContent>
        {warehouses.length === 0 ? (
          <Typography>
            {tr('لا توجد مستودعات نشطة لهذه الشركة.', 'This company has no active warehouse.')}
          </Typography>
        ) : (
          <RadioGroup value={chosen} onChange={(e) => setChosen(e.target.value)}>
            {warehouses.map((w) => {
              const id = textOfRow(w.id);
              const branch = textOfRow(w.branch_id);
              // A warehouse row with an empty branch id is labelled as serving all branches;
              // otherwise the branch name comes first, in the same "branch · warehouse" form as
              // workspaceText.
              const label = `${branch === '' ? tr('كل الفروع', 'All branches') : locations.branchName(branch, language)} · ${locations.warehouseName(id, language)}`;
              return (
                <FormControlLabel
                  key={id}
                  value={id}
                  control={<Radio />}
                  label={label}
                  data-testid={`sync-workspace-${textOfRow(w.code) || id}`}
                />
              );
            })}
          </RadioGroup>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="sync-workspace-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="sync-workspace-confirm"
          variant="contained"
          disabled={chosen === '' || chosen === locations.warehouseId}
          onClick={() => route?.close(chosen)}
        >
          {tr('نقل الجهاز', 'Move device')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The owner picks another warehouse for this device; it moves there and loads that warehouse's stock.
 * `onBusy` tells the view while the move runs.
 */
export async function chooseWorkspace(
  navigator: Navigator,
  sync: SyncService,
  stillShown: () => boolean,
  onBusy: (busy: boolean) => void,
): Promise<void> {
  const chosen = await navigator.showDialog<string>(
    () => <WorkspaceDialog locations={sync.store.locations} />,
    {
      width: 440,
      label: tr('موقع عمل هذا الجهاز', "This device's workspace"),
    },
  );
  // Cancel closes the route with undefined, which is told apart here from a chosen id. The second
  // test covers a screen that went away while the dialog was open.
  if (chosen === undefined || !stillShown()) return;
  // Set only now, so the view is not busy while the user is still choosing.
  onBusy(true);
  await runCloudAction(stillShown, async () => {
    await switchWorkingLocation(sync, chosen);
    // Placed after the awaited switch inside the action, so the message appears only when the
    // switch did not throw, and workspaceText then reads the locations as they are after it.
    if (stillShown())
      showToast(
        tr(
          `نُقل الجهاز إلى ${workspaceText(sync.store.locations)}`,
          `Device moved to ${workspaceText(sync.store.locations)}`,
        ),
        {
          icon: Icons.checkCircleRounded,
        },
      );
  });
  // A view that is gone gets no further callback.
  if (stillShown()) onBusy(false);
}
