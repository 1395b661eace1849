/*
 * Gives a settings screen its scale commands and the state of its label test. Each async command
 * opens an editor, dialog or sheet through the navigator, waits for the value it closes with, and
 * only then hands that value to a store operation. Closing without a result leaves the store
 * untouched, and so does an answer that comes after the calling component has unmounted. The label
 * test stands apart: it runs synchronously on the typed code and keeps its result in local state.
 */
import { useEffect, useRef, useState } from 'react';
import { type ScaleLabelTest, testScaleLabel } from '../../data/scale/label_test_box';
import type { ScaleBarcodeProfile } from '../../data/scale/scale_barcode_settings';
import { adoptScaleDevice, saveScaleDevice } from '../../data/scale/scale_device_ops';
import { newScaleDevice } from '../../data/scale/scale_devices';
import type { ScaleConnectionConfig } from '../../data/scale/scale_engine_manager';
import { deleteScaleProfile, saveScaleProfile } from '../../data/scale/scale_settings_ops';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { DeleteProfileDialog } from './delete_profile_dialog';
import { ScaleDeviceEditor } from './scale_device_editor';
import { ScaleDiscoverySheet } from './scale_discovery_sheet';
import { ScaleProfileEditor } from './scale_profile_editor';

/** The commands of the scale settings: edit and delete profiles, set up and discover scales, test a label. */
export function useScaleSettings(profiles: ReadonlyArray<ScaleBarcodeProfile>) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const [code, setCode] = useState('');
  const [test, setTest] = useState<ScaleLabelTest | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not only by the initial ref value: React's Strict Mode
    // runs the cleanup and the effect once more in development, and without this line the ref
    // would stay false and no command would save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editProfile = async (profile: ScaleBarcodeProfile, isNew: boolean) => {
    // A new profile is compared with the whole list; an existing one is left out by id, so that
    // the editor does not hold it against itself.
    const others = profiles.filter((p) => isNew || p.id !== profile.id);
    const saved = await navigator.push<ScaleBarcodeProfile>(
      () => <ScaleProfileEditor profile={profile} others={others} />,
      { label: tr('ملف ملصق الميزان', 'Scale label profile') },
    );
    if (saved !== undefined && mounted.current) saveScaleProfile(store, saved, { isNew });
  };
  const removeProfile = async (profile: ScaleBarcodeProfile) => {
    const yes = await navigator.showDialog<boolean>(() => <DeleteProfileDialog name={profile.name} />, {
      width: 420,
    });
    // Only an explicit true deletes; a dialog closed with no answer gives undefined and counts as
    // a no.
    if (yes === true && mounted.current) deleteScaleProfile(store, profile.id);
  };
  const editDevice = async (device: ScaleConnectionConfig | null) => {
    // The id opened here, of the given device or of the fresh one, is passed on as `replacesId`,
    // so the save names the entry the edit started from even if the editor returns another id.
    const opened = device ?? newScaleDevice();
    const saved = await navigator.push<ScaleConnectionConfig>(() => <ScaleDeviceEditor device={opened} />, {
      label: tr('إعدادات اتصال الميزان', 'Scale connection settings'),
    });
    if (saved !== undefined && mounted.current)
      saveScaleDevice(store, saved, { isNew: device === null, replacesId: opened.id });
  };
  const openDiscovery = async () => {
    const found = await navigator.showSheet<ScaleConnectionConfig>(() => <ScaleDiscoverySheet />, {
      label: tr('اكتشاف ميزان', 'Discover scale'),
    });
    if (found !== undefined && mounted.current) adoptScaleDevice(store, found);
  };
  const runTest = () => {
    // The trim serves only the blank check: the code is tested as typed, and a blank one leaves
    // the last result standing.
    if (code.trim() === '') return;
    setTest(testScaleLabel(store, code, fmt, currentLanguage()));
  };

  return { code, setCode, test, runTest, editProfile, removeProfile, editDevice, openDiscovery };
}
