// The encoder alone, without the package's renderers (canvas, PNG, terminal).
declare module 'qrcode/lib/core/qrcode' {
  export type QrSymbol = {
    modules: { size: number; data: Uint8Array };
    version: number;
    errorCorrectionLevel: { bit: number };
  };
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'; version?: number },
  ): QrSymbol;
}
