/*
 * Reads a QR code from the live camera in a React root of its own, laid over the app, and hands
 * the text back through a promise. The effect opens the camera and draws video frames to a canvas
 * for jsQR until one decodes. A decoded text, the cancel button, a camera failure and the
 * overlay's close callback all end in the same finish step, which unmounts the view and resolves.
 * An empty string stands for no result, so callers need no separate path for a refused camera.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import jsQR from 'jsqr';
import { navigatorKey } from '../base/navigation';
import type { QrScanOptions } from './types';
import './qr-scan-view.css';

/** The live camera with a scan line and a cancel button; ends with the first QR text it reads, or "" on cancel. */
function QrScanView({ options, onDone }: { options: QrScanOptions; onDone: (text: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stream: MediaStream | undefined;
    let frame = 0;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const read = () => {
      if (stopped) return;
      const shown = video.current;
      // Before the first frame arrives the video's width is 0, and getImageData throws on an empty
      // area.
      if (shown && context && shown.readyState >= shown.HAVE_CURRENT_DATA && shown.videoWidth > 0) {
        canvas.width = shown.videoWidth;
        canvas.height = shown.videoHeight;
        context.drawImage(shown, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        // Tries dark-on-light codes only, which spares a second, inverted pass on every frame.
        const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
        if (found) {
          onDone(found.data);
          return;
        }
      }
      frame = requestAnimationFrame(read);
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        stream = opened;
        if (stopped || !video.current) return;
        video.current.srcObject = opened;
        await video.current.play();
        read();
      })
      // No camera, or the user refused it: the scan ends with nothing.
      .catch(() => onDone(''));
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [onDone]);
  return (
    <div className="mv-qr-scan" role="dialog" aria-modal="true" aria-label={options.title}>
      <video ref={video} className="mv-qr-scan-video" muted playsInline aria-hidden="true" />
      <div className="mv-qr-scan-frame" aria-hidden="true">
        <span className="mv-qr-scan-line" />
      </div>
      <button type="button" className="mv-qr-scan-cancel" onClick={() => onDone('')}>
        {options.cancelText}
      </button>
    </div>
  );
}

/** Shows the scanner over the app, once; the back key cancels it. */
export function showQrScanView(options: QrScanOptions): Promise<string> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let finished = false;
    // Takes effect once: a late answer, such as a camera refusal after a cancel, finds finished
    // set and changes nothing.
    const finish = (text: string) => {
      if (finished) return;
      finished = true;
      root.unmount();
      host.remove();
      resolve(text);
    };
    const { key } = navigatorKey.openOverlay('qr_scanner', () => finish(''));
    // The view's own endings must report the overlay closed themselves; the callback given to
    // openOverlay goes straight to finish.
    const done = (text: string) => {
      navigatorKey.overlayClosed(key);
      finish(text);
    };
    root.render(<QrScanView options={options} onDone={done} />);
  });
}
