import type { AppLanguage } from '../../core/i18n/tr';
import type { ScaleBarcodeProfile } from '../../data/scale/scale_barcode_settings';
import { endpointSummary, transportCaption } from '../../data/scale/scale_devices';
import type { ScaleConnectionConfig } from '../../data/scale/scale_engine_manager';
import { profilePattern, profileProblems } from '../../data/scale/scale_profiles';
import { tr } from '../i18n/tr';

/** A profile's pattern and what it carries, and a warning when its setup cannot read a label. */
export function profileLine(p: ScaleBarcodeProfile): string {
  const carried = p.field === 'weight' ? tr('وزن', 'Weight') : tr('سعر', 'Price');
  const invalid = profileProblems(p).length > 0 ? ` · ${tr('إعداد غير صالح', 'Invalid setup')}` : '';
  return `${profilePattern(p)} · ${carried}${invalid}`;
}

/** How a scale is reached, where, and whether it was tried on a real device. */
export function deviceLine(d: ScaleConnectionConfig, language: AppLanguage): string {
  const tested = d.verified
    ? tr('مُختبَر على جهاز', 'Tested on a device')
    : tr('مبرمج ولم يُختبر على جهاز', 'Implemented, untested');
  return `${transportCaption(d.transport, language)} · ${endpointSummary(d, language)} · ${tested}`;
}
