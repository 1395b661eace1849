/*
 * Composes the scale settings page from its sections and connects them to the store and to the
 * commands of `useScaleSettings`. Store values flow down as props. Edits of profiles and devices
 * go back through the commands, while label template changes are written straight to the store. A
 * user without the `settings.manage` permission gets a short notice instead of the sections.
 */
import { Box, Typography } from '@mui/material';
import { Currency } from '../../core/money/currency';
import { updateActiveLabelTemplate } from '../../data/scale/scale_settings_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar, PrintPageBody } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { ScaleDevicesSection } from './scale_devices_section';
import { ScaleGs1Section, ScaleTestSection } from './scale_gs1_test_sections';
import { ScaleProfilesSection } from './scale_profiles_section';
import { useScaleSettings } from './use_scale_settings';
import { WeightLabelTemplateSection } from './weight_label_template_section';

/** Everything that reads weights: label profiles, GS1, a test box, connected scales and weight labels. */
export function ScaleBarcodeSettingsScreen() {
  const { store } = useAppScope();
  // One selector gathers the permission, the barcode settings, the scale engine and the shop name,
  // so the whole page draws from a single read of the store.
  const {
    manages,
    barcodes: settings,
    scales,
    shop,
  } = useStoreValue(store, () => ({
    manages: store.can('settings.manage'),
    barcodes: store.scaleBarcodes,
    scales: store.scaleEngine,
    shop: store.profile.name,
  }));
  // This and the hooks below run before the permission check returns early. React needs the same
  // hooks in the same order on each render, and the permission can change while the page is open.
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Holds the typed test code and its result as well as the edit actions, which is why the test
  // section below gets its value, setter and outcome from here.
  const commands = useScaleSettings(settings.profiles);
  // Left undefined when the page is not inside a route, so the bar receives no back action.
  const onBack = route ? () => route.close(undefined) : undefined;

  // The check guards the view: none of the editing sections is mounted without the permission.
  // Back still works, and the title is left blank.
  if (!manages) {
    return (
      <Box
        data-testid="scale-settings-screen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
      >
        <PrintPageBar title="" testId="scale-settings" onBack={onBack} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <Typography data-testid="scale-settings-denied" sx={{ color: c.muted }}>
            {tr('تحتاج صلاحية الإعدادات', 'Settings permission required')}
          </Typography>
        </Box>
      </Box>
    );
  }

  // The handlers mark the command promises with `void` because the page does not wait for them.
  // The device handler passes its argument on unchanged, including the null that stands for a new
  // device. The profile list is given the decimals of the dinar format, so it follows the money
  // format in use.
  return (
    <Box
      data-testid="scale-settings-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar title={tr('باركود الميزان', 'Scale barcodes')} testId="scale-settings" onBack={onBack} />
      <PrintPageBody maxWidth={720}>
        <Typography sx={{ color: c.muted }}>
          {tr(
            'اقرأ ملصقات موازين الملصقات التي تحمل الوزن أو السعر داخل الباركود، وباركود GS1. السعر يُحسب دائماً من سعر الصنف في البرنامج؛ سعر الملصق يُتحقق منه فقط. لا يتغير شيء حتى تضيف ملفاً.',
            'Read label-scale barcodes that carry the weight or price, and GS1 codes. The price always comes from the item price in the app; a label price is only checked. Nothing changes until you add a profile.',
          )}
        </Typography>
        <ScaleProfilesSection
          profiles={settings.profiles}
          decimals={fmt.resolve(Currency.lyd).decimals}
          onEdit={(profile, isNew) => void commands.editProfile(profile, isNew)}
          onRemove={(profile) => void commands.removeProfile(profile)}
        />
        <ScaleGs1Section settings={settings} />
        <ScaleTestSection
          code={commands.code}
          onCode={commands.setCode}
          test={commands.test}
          onRun={commands.runTest}
        />
        <ScaleDevicesSection
          devices={scales.devices}
          onEdit={(device) => void commands.editDevice(device)}
          onDiscover={() => void commands.openDiscovery()}
        />
        <SectionHeader title={tr('قوالب طباعة ملصق الوزن', 'Weight label templates')} />
        <WeightLabelTemplateSection
          settings={settings}
          storeName={shop}
          onChange={(changes) => updateActiveLabelTemplate(store, changes)}
        />
      </PrintPageBody>
    </Box>
  );
}
