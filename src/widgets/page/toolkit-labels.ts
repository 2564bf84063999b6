/**
 * Accessible names of the toolkit's own controls, in the toolkit's Arabic and English; they are
 * not messages of the app's tables.
 */
const labels = {
  back: { ar: 'رجوع', en: 'Back' },
  close: { ar: 'إغلاق', en: 'Close' },
  menu: { ar: 'فتح قائمة التنقل', en: 'Open navigation menu' },
  notifications: { ar: 'الإشعارات', en: 'Notifications' },
  myLocation: { ar: 'موقعي', en: 'My location' },
  zoomIn: { ar: 'تكبير', en: 'Zoom in' },
  zoomOut: { ar: 'تصغير', en: 'Zoom out' },
} as const;

export function toolkitLabel(name: keyof typeof labels, languageCode: string): string {
  return languageCode === 'en' ? labels[name].en : labels[name].ar;
}
