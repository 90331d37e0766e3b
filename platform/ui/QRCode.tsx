/**
 * A QR code of `value`, `size` points wide: the code's modules drawn as an
 * SVG picture (dark on white, with the quiet zone around it).
 */
import { create } from 'qrcode';
import { useMemo } from 'react';
import { Image } from 'react-native';

export interface QRCodeProps {
  value: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** The SVG text of the code; the quiet zone is four modules wide. */
export function qrCodeSvg(value: string, color = '#000000', backgroundColor = '#ffffff'): string {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const quiet = 4;
  const total = size + quiet * 2;
  let path = '';
  for (let row = 0; row < size; row++)
    for (let column = 0; column < size; column++)
      if (modules.get(row, column)) path += `M${column + quiet} ${row + quiet}h1v1h-1z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${total} ${total}" shape-rendering="crispEdges">` +
    `<rect width="${total}" height="${total}" fill="${backgroundColor}"/>` +
    `<path d="${path}" fill="${color}"/></svg>`
  );
}

/** Base64 of an ASCII text (the SVG has only ASCII). */
const toBase64 = (text: string): string =>
  typeof btoa === 'function' ? btoa(text) : Buffer.from(text, 'ascii').toString('base64');

export function QRCode({ value, size = 100, color, backgroundColor, testID }: QRCodeProps) {
  const uri = useMemo(
    () => `data:image/svg+xml;base64,${toBase64(qrCodeSvg(value, color, backgroundColor))}`,
    [value, color, backgroundColor],
  );
  return (
    <Image
      testID={testID}
      accessibilityLabel={value}
      source={{ uri }}
      style={{ width: size, height: size }}
    />
  );
}
