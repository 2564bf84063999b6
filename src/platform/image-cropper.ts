import type { CropOptions, ImageCropper } from './types';

/** The app's own cropper view, loaded when a picture is first cropped. */
export class WebImageCropper implements ImageCropper {
  async crop(image: File, options: CropOptions): Promise<File | undefined> {
    const { showCropView } = await import('./crop-view');
    return showCropView(image, options);
  }
}
