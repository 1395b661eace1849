import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { type ScaleBarcodeSettings, ScaleLabelTemplate } from './scale_barcode_settings';

/** A size offered for weight labels; "custom" stands for 55 × 35 mm. */
export interface WeightLabelSizePreset {
  readonly id: string;
  readonly widthMm: number;
  readonly heightMm: number;
}

export const weightLabelSizePresets: ReadonlyArray<WeightLabelSizePreset> = [
  { id: '40x30', widthMm: 40, heightMm: 30 },
  { id: '50x30', widthMm: 50, heightMm: 30 },
  { id: '60x40', widthMm: 60, heightMm: 40 },
  { id: 'custom', widthMm: 55, heightMm: 35 },
];

/** A size's caption in the language: its millimetres, or "custom". */
export function weightLabelSizeCaption(preset: WeightLabelSizePreset, language: AppLanguage): string {
  if (preset.id === 'custom') return trIn(language, 'مقاس مخصص', 'Custom size');
  const size = `${preset.widthMm}×${preset.heightMm}`;
  return trIn(language, `${size} مم`, `${size} mm`);
}

/** The names the built-in layouts come with, by id. */
const builtInNames: ReadonlyMap<string, string> = new Map([
  ['tpl_50x30', 'ملصق ميزان قياسي 50×30 مم'],
  ['tpl_40x30', 'ملصق ميزان مضغوط 40×30 مم'],
  ['tpl_60x40', 'ملصق ميزان مفصل 60×40 مم'],
]);

function builtInName(id: string): string {
  return builtInNames.get(id) ?? '';
}

/** The three built-in weight-label layouts, new at every call. */
function defaultLabelTemplates(): ScaleLabelTemplate[] {
  return [
    new ScaleLabelTemplate({ id: 'tpl_50x30', name: builtInName('tpl_50x30'), sizePreset: '50x30' }),
    new ScaleLabelTemplate({
      id: 'tpl_40x30',
      name: builtInName('tpl_40x30'),
      sizePreset: '40x30',
      widthMm: 40,
      showPackDate: false,
    }),
    new ScaleLabelTemplate({
      id: 'tpl_60x40',
      name: builtInName('tpl_60x40'),
      sizePreset: '60x40',
      widthMm: 60,
      heightMm: 40,
      showExpiryDate: true,
      showBatch: true,
    }),
  ];
}

/** The template with the active id, else the first stored one, else the first built-in. */
export function activeLabelTemplate(settings: ScaleBarcodeSettings): ScaleLabelTemplate {
  const list = settings.labelTemplates;
  return list.find((t) => t.id === settings.activeTemplateId) ?? list[0] ?? defaultLabelTemplates()[0];
}

/** The settings with the built-in templates when they hold none. */
export function withDefaultTemplates(settings: ScaleBarcodeSettings): ScaleBarcodeSettings {
  return settings.labelTemplates.length > 0
    ? settings
    : settings.copyWith({ labelTemplates: defaultLabelTemplates() });
}
