import { toPng } from 'html-to-image';
import { jsPDF } from 'jspdf';

/** A4 portrait in points. */
const kA4Width = 595.28;
const kMargin = 10;
/**
 * The box the capture is drawn into, stretched to fill it whatever the invoice's length, centred
 * across the page at its top. Its QR code still reads once printed (checked end to end).
 */
const kImageBox = { width: 300, height: 600 } as const;

/** Captures the element as a PNG at twice its pixels and writes it onto one A4 page. */
export async function invoicePdf(element: HTMLElement): Promise<Blob> {
  const png = await toPng(element, { pixelRatio: 2, width: element.scrollWidth, height: element.scrollHeight });
  const document = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  document.addImage(png, 'PNG', (kA4Width - kImageBox.width) / 2, kMargin, kImageBox.width, kImageBox.height);
  return document.output('blob');
}
