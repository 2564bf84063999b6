import { toPng } from 'html-to-image';
import { jsPDF } from 'jspdf';

/** A4 portrait in points. */
export const kA4 = { width: 595.28, height: 841.89 } as const;
const kMargin = 10;
/** The box the capture is drawn into, centred across the page at its top. */
export const kImageBox = { width: 300, height: 600 } as const;

/** Where the capture lands in its box: as large as fits, its proportions kept, centred across. */
export function placeInBox(image: { width: number; height: number }): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(kImageBox.width / image.width, kImageBox.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (kA4.width - width) / 2, y: kMargin, width, height };
}

function sizeOf(dataUrl: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The capture could not be read'));
    image.src = dataUrl;
  });
}

/** Captures the element as a PNG at twice its pixels and writes it onto one A4 page. */
export async function invoicePdf(element: HTMLElement): Promise<Blob> {
  const png = await toPng(element, { pixelRatio: 2, width: element.scrollWidth, height: element.scrollHeight, cacheBust: false });
  const place = placeInBox(await sizeOf(png));
  const document = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  document.addImage(png, 'PNG', place.x, place.y, place.width, place.height);
  return document.output('blob');
}
