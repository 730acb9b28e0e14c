import { create } from 'qrcode';

import type { QRErrorCorrection } from './types';

/** Light modules a scanner needs on every side of the symbol to find it. */
export const QUIET_ZONE_MODULES = 4;

export interface QRLayout {
  /** modules on one side of the symbol */
  moduleCount: number;
  /** side of one module in device units */
  moduleSize: number;
  /** quiet zone on each side, in the symbol's own drawing units (what the renderer's `quietZone` takes) */
  quietZone: number;
}

/**
 * How a code of `value` fits a square of `size` units with a quiet zone of four modules on every
 * side. None when the text cannot be encoded (too long for any QR version) or the square is empty.
 */
export function qrLayout(value: string, size: number, errorCorrection: QRErrorCorrection = 'M'): QRLayout | null {
  if (!value || !(size > 0)) return null;
  let moduleCount: number;
  try {
    moduleCount = create(value, { errorCorrectionLevel: errorCorrection }).modules.size;
  } catch {
    return null;
  }
  // The renderer draws the symbol over `size` drawing units and scales symbol plus quiet zone into `size`.
  const quietZone = (QUIET_ZONE_MODULES * size) / moduleCount;
  return {
    moduleCount,
    moduleSize: size / (moduleCount + 2 * QUIET_ZONE_MODULES),
    quietZone,
  };
}
