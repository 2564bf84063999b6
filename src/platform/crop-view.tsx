/*
 * Lets the user crop a picture in an overlay and answers with a JPEG file, or undefined when there
 * is no result. `showCropView` mounts `CropView` in a React root of its own and registers the
 * overlay with the navigator, so the back key and the view's buttons end in the same `finish`.
 * Inside the view the cropper reports the chosen pixel area, which confirming passes to
 * `encodeJpeg` with the original file.
 */
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { navigatorKey } from '../base/navigation';
import { encodeJpeg } from './image-picker';
import type { CropOptions } from './types';
import './crop-view.css';

/**
 * Shared by all croppers on the page, so two crops confirmed in the same millisecond still get
 * different file names.
 */
let crops = 0;

interface Ratio {
  label: string;
  /** None: the picture's own proportions. */
  value?: number;
}

// Offered in this order; the cropper starts at the picture's own proportions.
const ratios: Ratio[] = [{ label: '1:1', value: 1 }, { label: '3:2', value: 3 / 2 }, { label: '▭' }, { label: '4:3', value: 4 / 3 }, { label: '16:9', value: 16 / 9 }];

function CropView({ image, options, onDone }: { image: File; options: CropOptions; onDone: (file: File | undefined) => void }) {
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // An object URL holds on to the picture's data until it is revoked, so it is released on unmount
  // or when the image changes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [natural, setNatural] = useState(1);
  // Index 2 is the entry without a value, so the aspect falls back to `natural`: 1 until the
  // picture loads, then for example 4000 / 3000 = 1.33. Reordering `ratios` would change the
  // starting choice.
  const [ratio, setRatio] = useState<Ratio>(ratios[2]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // There is no area until the cropper first reports one, and `busy` keeps a second tap from
    // encoding again.
    if (!area || busy) return;
    setBusy(true);
    crops += 1;
    try {
      onDone(await encodeJpeg(image, `crop-${Date.now()}-${crops}.jpeg`, 90, area));
    } catch {
      // A failed encoding reaches the caller just as a cancel does, as undefined.
      onDone(undefined);
    }
  };
  return (
    <div className="mv-cropper" role="dialog" aria-label={options.title}>
      <div className="mv-cropper-bar">
        <button type="button" aria-label={options.cancelLabel} onClick={() => onDone(undefined)}>
          ✕
        </button>
        <span>{options.title}</span>
        <button type="button" aria-label={options.doneLabel} disabled={!area || busy} onClick={() => void confirm()}>
          ✓
        </button>
      </div>
      <div className="mv-cropper-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={ratio.value ?? natural}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={({ naturalWidth, naturalHeight }) => setNatural(naturalWidth / naturalHeight)}
        />
      </div>
      <div className="mv-cropper-ratios">
        {ratios.map((candidate) => (
          <button key={candidate.label} type="button" aria-pressed={candidate === ratio} onClick={() => setRatio(candidate)}>
            {candidate.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the cropper over the app; the back key leaves it without cropping. */
export function showCropView(image: File, options: CropOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The back key and the buttons can both ask to close; only the first call unmounts the root
    // and settles the promise.
    let finished = false;
    const finish = (file: File | undefined) => {
      if (finished) return;
      finished = true;
      root.unmount();
      host.remove();
      resolve(file);
    };
    const { key } = navigatorKey.openOverlay('image_cropper', () => finish(undefined));
    root.render(
      <CropView
        image={image}
        options={options}
        onDone={(file) => {
          // A close from the view's own buttons has to be reported to the navigator by key; the
          // back key arrives through the callback above and goes straight to `finish`.
          navigatorKey.overlayClosed(key);
          finish(file);
        }}
      />,
    );
  });
}
