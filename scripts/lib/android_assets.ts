/** Android's screen densities: pixels per density-independent pixel (dp). */
export const densityScale: Readonly<Record<string, number>> = {
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
};

/** A legacy launcher icon's side, and an adaptive icon layer's, in dp. */
export const launcherDp = 48;
export const foregroundDp = 108;

/** The launcher icon's and the splash screen's background: the dark panel the emblem is drawn for. */
export const iconBackground = '#263238';

/** A PNG file's pixel size, read from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (bytes.length < 24 || chunk !== 'IHDR') throw new Error('Not a PNG file');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
