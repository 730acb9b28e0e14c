// The part of the `qrcode` package the app and its journeys use: building the symbol, its size and modules.
declare module 'qrcode' {
  export type QRCodeErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

  export interface QRCodeSymbol {
    version: number;
    modules: { size: number; get(row: number, column: number): number | boolean };
  }

  export function create(text: string, options?: { errorCorrectionLevel?: QRCodeErrorCorrectionLevel }): QRCodeSymbol;
}
