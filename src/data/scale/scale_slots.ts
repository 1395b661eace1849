/*
 * Gives the store its barcode settings and scale engine, and pairs each field with a settings row
 * that writes it as JSON and reads it back on load.
 */
import { type Slot, settingsRow, valueField } from '../store/slot';
import { defaultScaleBarcodeSettings, type ScaleBarcodeSettings } from './scale_barcode_settings';
import { scaleBarcodeSettingsFrom, scaleBarcodeSettingsJson } from './scale_barcode_settings_codec';
import { ScaleEngineManager } from './scale_engine_manager';
import { scaleEngineManagerFrom, scaleEngineManagerJson } from './scale_engine_manager_codec';
import { withDefaultTemplates } from './weight_label_templates';

/**
 * This merge adds only the types; the valueField slots below supply the values, so both must name
 * the same fields.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    scaleBarcodes: ScaleBarcodeSettings;
    scaleEngine: ScaleEngineManager;
  }
}

export const scaleSlots: ReadonlyArray<Slot> = [
  valueField<ScaleBarcodeSettings>('scaleBarcodes', {
    initial: () => withDefaultTemplates(defaultScaleBarcodeSettings()),
    writable: true,
  }),
  settingsRow(
    'scale_barcodes',
    (store) => ({ source: store.scaleBarcodes, json: () => scaleBarcodeSettingsJson(store.scaleBarcodes) }),
    (store, json) => {
      // Without a row the current settings are kept. Either way an empty template list is filled,
      // and a filled one passes unchanged.
      store.scaleBarcodes = withDefaultTemplates(json ? scaleBarcodeSettingsFrom(json) : store.scaleBarcodes);
    },
  ),
  valueField<ScaleEngineManager>('scaleEngine', {
    initial: () => new ScaleEngineManager(),
    writable: true,
    local: true,
  }),
  settingsRow(
    'scale_engine',
    (store) => {
      const scales = store.scaleEngine;
      // An engine with neither devices nor an active id yields no row content.
      return scales.devices.length > 0 || scales.activeDeviceId !== ''
        ? { source: scales, json: () => scaleEngineManagerJson(scales) }
        : undefined;
    },
    (store, json) => {
      if (json) store.scaleEngine = scaleEngineManagerFrom(json);
    },
  ),
];
