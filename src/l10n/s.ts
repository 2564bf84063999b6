import { read, useWatch } from '../app/registry';
import { MvLangController } from './lang-controller';

// The texts the dialogs use, until the full message tables are in place.
const en = {
  kAgree: 'I Agree',
  kCancelled: 'Cancelled',
  kConfirm: 'Confirm',
  kLoggingOut: 'Logging Out',
  kNo: 'No',
  kOk: 'Ok',
  kPaid: 'Paid',
  kUnsupportedVersion: 'Unsupported App Version',
  kUpgradeNow: 'Upgrade Now',
  kUpgradeRequiredMessage: 'Please download the latest version to continue using the application',
  kYes: 'Yes',
  okDialog: 'OK',
} as const;

type Key = keyof typeof en;

const ar: Record<Key, string> = {
  kAgree: 'أوافق',
  kCancelled: 'ملغاة',
  kConfirm: 'تأكيد',
  kLoggingOut: 'جاري تسجيل الخروج',
  kNo: 'لا',
  kOk: 'تأكيد',
  kPaid: 'مدفوعة',
  kUnsupportedVersion: 'إصدار التطبيق غير مدعوم',
  kUpgradeNow: 'حدّث الآن',
  kUpgradeRequiredMessage: 'يرجى تنزيل أحدث إصدار لمتابعة استخدام التطبيق',
  kYes: 'نعم',
  okDialog: 'حسناً',
};

export type S = Readonly<Record<Key, string>>;

function tableOf(languageCode: string): S {
  return languageCode === 'en' ? en : ar;
}

export const S = {
  get current(): S {
    return tableOf(read(MvLangController).languageCode);
  },
};

export function useS(): S {
  return tableOf(useWatch(MvLangController).languageCode);
}
