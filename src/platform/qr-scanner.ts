import type { QrScanOptions, QrScanner } from './types';

/** The text of the first QR code in a picture, or none. The decoder loads with the first scan. */
export async function decodeQrImage(image: Blob): Promise<string | undefined> {
  const [{ default: jsQR }, bitmap] = await Promise.all([import('jsqr'), createImageBitmap(image)]);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(pixels.data, pixels.width, pixels.height)?.data;
  } finally {
    bitmap.close();
  }
}

/** The browser's camera in a full-screen view of the app's own, read frame by frame until a QR code shows. */
export class WebQrScanner implements QrScanner {
  async scan(options: QrScanOptions): Promise<string> {
    const { showQrScanView } = await import('./qr-scan-view');
    return showQrScanView(options);
  }
}

/** The device's camera through the camera plugin: one photo, whose QR code is read here. */
export class NativeQrScanner implements QrScanner {
  async scan(): Promise<string> {
    try {
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear });
      if (!photo.webPath) return '';
      const picture = await (await fetch(photo.webPath)).blob();
      return (await decodeQrImage(picture)) ?? '';
    } catch {
      // The plugin rejects when the user backs out or the camera is refused.
      return '';
    }
  }
}
