import { Box, Switch } from '@mui/material';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { setPublicInvoiceLinks } from '../../data/sales/set_public_links';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar, PrintPageBody } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { SettingRow } from './appearance_panel';

/** The shop's invoice settings: whether its invoices have public pages reached by the receipt's link. */
export function InvoiceSettingsScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const publicLinks = useStoreValue(store, () => store.invoicePrefs.publicLinks);
  const label = tr('روابط الفواتير العامة', 'Public invoice links');

  const change = (on: boolean) => {
    try {
      setPublicInvoiceLinks(store, on);
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      showToast(tr('تغيير الإعدادات يحتاج صلاحية', 'Changing settings needs permission'), {
        icon: Icons.errorOutlined,
      });
    }
  };

  return (
    <Box
      data-testid="invoice-settings-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('إعدادات الفواتير', 'Invoice settings')}
        testId="invoice-settings"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <PrintPageBody maxWidth={760}>
        <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, px: '14px' }}>
          <SettingRow
            icon={Icons.qrCodeRounded}
            title={label}
            line={tr(
              'رمز QR على الإيصال يفتح صفحة الفاتورة على الخادم لمدة أسبوع. عند الإيقاف لا يُطبع رابط ولا تُنشر صفحة.',
              'The receipt’s QR opens the invoice’s page on the server for a week. Off, no link is printed and no page is published.',
            )}
            last
            end={
              <Switch
                checked={publicLinks}
                onChange={(e) => change(e.target.checked)}
                slotProps={{ input: { 'aria-label': label } }}
                data-testid="invoice-settings-public-links"
              />
            }
          />
        </Box>
      </PrintPageBody>
    </Box>
  );
}
