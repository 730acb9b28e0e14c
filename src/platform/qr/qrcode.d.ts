// The one part of the `qrcode` package this folder uses: building the symbol to learn its size.
declare module 'qrcode' {
  export type QRCodeErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

  export interface QRCodeSymbol {
    version: number;
    modules: { size: number };
  }

  export function create(text: string, options?: { errorCorrectionLevel?: QRCodeErrorCorrectionLevel }): QRCodeSymbol;
}
