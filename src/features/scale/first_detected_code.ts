import type { DetectedCode } from '../../platform/camera_scan/camera_scanner';

/** The first reported code with a value once trimmed; null when none has one. */
export function firstDetectedCode(codes: ReadonlyArray<DetectedCode>): string | null {
  for (const code of codes) {
    const value = code.rawValue.trim();
    if (value !== '') return value;
  }
  return null;
}
