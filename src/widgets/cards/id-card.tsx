import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, close, cloudUploadOutline } from 'ionicons/icons';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useLanguage, useS } from '../../l10n/localizations';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/types';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useMounted } from '../base/use-mounted';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './cards.css';

export interface MvIDCardProps {
  title: string;
  file?: File;
  required: boolean;
  /** The cropped picture, or none when the user left the cropper without cropping. */
  onImageSelected: (file: File | undefined) => void;
  onRemove: () => void;
  onError: (message: string) => void;
}

/** The picture of a file, for as long as the file is shown. */
function usePictureUrl(file: File | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The document-photo card: the document's title, its picture, and pick, camera and remove controls. */
export function MvIDCard({ title, file, required, onImageSelected, onRemove, onError }: MvIDCardProps) {
  const s = useS();
  const code = useLanguage().languageCode;
  const [isLoading, setLoading] = useState(false);
  const mounted = useMounted();
  const picture = usePictureUrl(file);

  /** Pick, copy and crop; every failure on the way is reported as one message. */
  const updateImage = async (source: ImageSource) => {
    const { imagePicker, imageCropper } = platform();
    const show = (loading: boolean) => mounted.current && setLoading(loading);
    try {
      const picked = await imagePicker.pickImage(source);
      show(true);
      if (!picked) throw new Error('No picture was picked');
      // Each pick gets its own copy, so two cards (or two picks) never share a file.
      const copy = await compressAndGetFile(picked);
      show(false);
      const cropped = await imageCropper.crop(copy, { title: s.kUploadImage, doneLabel: toolkitLabel('done', code), cancelLabel: toolkitLabel('close', code) });
      void imagePicker.discard(copy);
      if (mounted.current) onImageSelected(cropped);
    } catch {
      show(false);
      if (mounted.current) onError(s.kCannotUploadDocument);
    }
  };

  return (
    <div className="mv-id-card">
      <div className="mv-id-card-title">
        <span style={kBoldStyle[14]}>{title}</span>
        {required && <span className="mv-id-card-required">*</span>}
      </div>
      <div className="mv-id-card-box">
        {picture && <img className="mv-id-card-picture" src={picture} alt={title} />}
        <button type="button" className="mv-id-card-remove" aria-label={`${toolkitLabel('close', code)} ${title}`} onClick={onRemove}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <button type="button" className="mv-id-card-gallery" onClick={() => void updateImage('gallery')}>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
          <span>{s.kSelectFromPhoneGallery}</span>
        </button>
        <button type="button" className="mv-id-card-camera" aria-label={toolkitLabel('camera', code)} onClick={() => void updateImage('camera')}>
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
        {isLoading && (
          <div className="mv-id-card-cover" onClickCapture={(event) => event.stopPropagation()}>
            <MvProgressIndicator color={MvColors.primary} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The picked picture as a JPEG copy of its own. */
function compressAndGetFile(picked: File): Promise<File> {
  if (picked.size === 0) throw new Error('The picked file is empty');
  return platform().imagePicker.jpegCopy(picked);
}
