/*
 * Draws a two-tab page inside PurchasingFrame and acts as the junction to the screens around it.
 * The selected tab is the one piece of state kept here; the supplier and invoice data is left to
 * the tab components. The two header actions, the floating button and a tap on a supplier card
 * each push a new screen on the navigator with a translated label or the supplier's name. The
 * purchase form differs from the others in being imported at the moment of the press.
 */
import { Box, Fab, IconButton, Tab, Tabs, Tooltip } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ImportScreen } from '../import/import_screen';
import { useNavigator } from '../navigation/navigator_host';
import { PurchasingFrame } from '../purchasing/purchasing_frame';
import { SupplierProfileScreen } from '../purchasing/supplier_profile_screen';
import { SupplierCardsTab } from './supplier_cards_tab';
import { SupplierFormScreen } from './supplier_form_screen';
import { SupplierPurchasesTab } from './supplier_purchases_tab';

/** The purchasing home: supplier cards with what is owed and held in advance, and every purchase invoice. */
export function SuppliersScreen() {
  const { store } = useAppScope();
  // Nothing below reads the returned key. The hook is called as a plain statement, so it must stay
  // at the top level of the component and run on each render.
  useChangeKey(store, partyMoneyInputs);
  const navigator = useNavigator();
  // The Tab elements carry no value of their own, so the number is their position: 0 shows the
  // supplier cards, and anything else falls to the purchases. Reordering the tabs means changing
  // the test on this number too. The tab not chosen is unmounted.
  const [tab, setTab] = useState(0);
  // Builds one header button. The label serves twice, as the tooltip and as the accessible name,
  // since the button itself holds just an icon.
  const action = (label: string, icon: typeof Icons.uploadRounded, testId: string, open: () => void) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} data-testid={testId} onClick={open}>
        <AppIcon icon={icon} />
      </IconButton>
    </Tooltip>
  );
  const newPurchase = async () => {
    // Loaded when asked for: the entry screen is large and leads back here.
    const { PurchaseFormScreen } = await import('../purchasing/purchase_form_screen');
    // The push is not awaited, so this function ends once the form is on its way and does not wait
    // for it to close.
    void navigator.push(() => <PurchaseFormScreen />, { label: tr('فاتورة شراء', 'New purchase') });
  };
  return (
    <PurchasingFrame
      title={tr('الموردون والمشتريات', 'Suppliers & purchases')}
      testId="suppliers-screen"
      width={760}
      actions={
        <>
          {action(
            tr('استيراد من Excel', 'Import from Excel'),
            Icons.uploadRounded,
            'suppliers-import',
            () =>
              void navigator.push(() => <ImportScreen kind="suppliers" />, {
                label: tr('استيراد من Excel', 'Import from Excel'),
              }),
          )}
          {action(
            tr('مورد جديد', 'New supplier'),
            Icons.personAddRounded,
            'add-supplier',
            () =>
              void navigator.push(() => <SupplierFormScreen />, { label: tr('مورد جديد', 'New supplier') }),
          )}
        </>
      }
      footer={
        <Fab
          variant="extended"
          color="primary"
          data-testid="suppliers-new-purchase"
          onClick={() => void newPurchase()}
          sx={{ position: 'absolute', bottom: 20, insetInlineEnd: 20 }}
        >
          <AppIcon icon={Icons.addShoppingCartRounded} size={20} />
          <Box component="span" sx={{ mx: '6px' }}>
            {tr('فاتورة شراء', 'New purchase')}
          </Box>
        </Fab>
      }
    >
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
        <Tab data-testid="suppliers-tab-suppliers" label={tr('الموردون', 'Suppliers')} />
        <Tab data-testid="suppliers-tab-purchases" label={tr('فواتير الشراء', 'Purchases')} />
      </Tabs>
      {tab === 0 ? (
        <SupplierCardsTab
          onOpen={(id, name) =>
            void navigator.push(() => <SupplierProfileScreen supplierId={id} />, { label: name })
          }
        />
      ) : (
        <SupplierPurchasesTab />
      )}
    </PurchasingFrame>
  );
}
