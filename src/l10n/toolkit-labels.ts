import { messageCatalogue } from './message-catalogue';

/**
 * Accessible names and buttons of the toolkit's own controls, in the toolkit's Arabic and English;
 * they are not messages of the app's tables.
 */
const labels = {
  back: { ar: 'رجوع', en: 'Back' },
  close: { ar: 'إغلاق', en: 'Close' },
  menu: { ar: 'فتح قائمة التنقل', en: 'Open navigation menu' },
  notifications: { ar: 'الإشعارات', en: 'Notifications' },
  camera: { ar: 'الكاميرا', en: 'Camera' },
  done: { ar: 'تم', en: 'Done' },
  // The QR scanner's own button reads the same in both languages.
  scanCancel: { ar: 'Cancel', en: 'Cancel' },
  // The payment QR sheet's title reads the same in both languages.
  scanQrTitle: { ar: 'SCAN QR code', en: 'SCAN QR code' },
  myLocation: { ar: 'موقعي', en: 'My location' },
  zoomIn: { ar: 'تكبير', en: 'Zoom in' },
  zoomOut: { ar: 'تصغير', en: 'Zoom out' },
  previousPage: { ar: 'السابق', en: 'Previous' },
  nextPage: { ar: 'التالي', en: 'Next' },
  // A page dot of a pager, followed by the page's number.
  page: { ar: 'الصفحة', en: 'Page' },
} as const;

export function toolkitLabel(name: keyof typeof labels, languageCode: string): string {
  return messageCatalogue.mark(languageCode === 'en' ? labels[name].en : labels[name].ar);
}
