import type { ImagePicker, ImageSource } from './types';

let copies = 0;

/** Draws an image file onto a canvas and encodes it as JPEG. */
export async function encodeJpeg(image: Blob, name: string, quality: number, area?: { x: number; y: number; width: number; height: number }): Promise<File> {
  const bitmap = await createImageBitmap(image);
  try {
    const crop = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(crop.width));
    canvas.height = Math.max(1, Math.round(crop.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to encode the image');
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('The image could not be encoded');
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** A name no other copy of this run has, so two picks never share a file. */
function copyName(): string {
  copies += 1;
  return `pick-${Date.now()}-${copies}.jpeg`;
}

abstract class CanvasJpegCopies {
  jpegCopy(image: File): Promise<File> {
    return encodeJpeg(image, copyName(), 92);
  }

  // The copies live in memory only; dropping the reference frees them.
  async discard(): Promise<void> {}
}

/** The browser's file chooser; the camera source asks for the rear camera where the browser can. */
export class WebImagePicker extends CanvasJpegCopies implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** The device's gallery and camera through the camera plugin. */
export class NativeImagePicker extends CanvasJpegCopies implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    try {
      // Loaded with the first pick, not at start-up.
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({ allowMultipleSelection: false, limit: 1 })).results[0];
      if (!result?.webPath) return undefined;
      const blob = await (await fetch(result.webPath)).blob();
      return new File([blob], result.webPath.split('/').pop() || 'photo', { type: blob.type || 'image/jpeg' });
    } catch {
      // The plugin rejects when the user backs out.
      return undefined;
    }
  }
}
