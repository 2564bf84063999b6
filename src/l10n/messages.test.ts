/*
 * Checks the English and Arabic message tables as plain data, without the catalogue or the S class
 * in between. The first group compares their key sets and looks for blank texts and texts in the
 * wrong script; the second fixes the wording of chosen messages character by character; the last
 * covers the one message here that takes a number. Most checks filter for offenders and compare
 * with a list, so a failure names the keys at fault.
 */
import { messagesEn, messageKeys, unreadKeys } from './messages-en';
import { messagesAr } from './messages-ar';

/**
 * One character of the Arabic block is enough to pass, so a text may mix scripts. The pattern has
 * no global flag, so test keeps no position from one call to the next.
 */
const arabicLetter = /[\u0600-\u06FF]/;
/**
 * Drops entries that are functions, such as field_less, and narrows the rest to string pairs so
 * that callers can use string methods on them.
 */
const texts = (table: Record<string, unknown>) => Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('message tables', () => {
  it('have the same keys, less "KPrakingNow" in Arabic', () => {
    const english = Object.keys(messagesEn).sort();
    const arabic = Object.keys(messagesAr).sort();
    // Both directions are checked. For a key the Arabic table lacks, the catalogue's lookup gives
    // the caller's default text instead.
    expect(english.filter((key) => !arabic.includes(key))).toEqual(['KPrakingNow']);
    expect(arabic.filter((key) => !english.includes(key))).toEqual([]);
  });

  it('give a getter to every key in use: all but field_less and the keys nothing reads', () => {
    // A new message with a getter changes this count, so the number has to be updated along with
    // the tables.
    expect(messageKeys).toHaveLength(273);
    expect(messageKeys).not.toContain('field_less');
    for (const key of unreadKeys) expect(messageKeys).not.toContain(key);
  });

  it.each([
    ['English', messagesEn],
    ['Arabic', messagesAr],
  ])('hold no empty or blank text in %s', (_, table) => {
    expect(texts(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('write every Arabic text in Arabic, except page names, the other language and shared codes', () => {
    const latinInBoth = ['KPay', 'KPolicy', 'Kterms_condition', 'kCardCVV', 'kSAR', 'kSwitchLanguage'];
    // The Arabic "lang" text needs no exemption although it contains "EN", because it also holds
    // an Arabic letter; "For English" has none and does.
    expect(texts(messagesAr).filter(([key, text]) => !latinInBoth.includes(key) && !arabicLetter.test(text))).toEqual([]);
    // The list is not sorted, so this also relies on kSwitchLanguage standing before lang in the
    // English table.
    expect(texts(messagesEn).filter(([, text]) => arabicLetter.test(text)).map(([key]) => key)).toEqual(['kSwitchLanguage', 'lang']);
  });

  it('keep keys that differ only in the case of their first letter apart', () => {
    expect([messagesEn.KPaymentMethod, messagesEn.kPaymentMethod]).toEqual(['Some payment methods', 'Payment Method']);
    expect([messagesAr.KPay, messagesAr.kPay]).toEqual(['Pay', 'ادفع']);
  });
});

describe('pinned texts', () => {
  it.each([
    ['kPleaseChoose', '* Please Choose '],
    ['kPleaseEnterAValid', '* Please Enter a Valid '],
    ['wrongVerificationDialog', 'Wrong  Verification Code '],
    ['select_benefits', 'Select the benefits you want to send  '],
    ['choose_payment_type', 'Booking using : '],
    ['kConnectionError', 'Your phone doesn"t have an Internet connection,\nplease check connection and '],
    ['kVersionError', 'App upgrade is required,\nplease upgrade to the latest version\nand '],
    ['kServerError', 'Movra server unreachable.\nPlease '],
    ['something_went_wrong', 'Something Went Wrong.\n please try again later'],
    ['hours_sent_successfully', 'Hours has been sent\n\n successfully'],
    ['dont_have_package', 'You don\u2019t have any packages'],
    ['not_have_package', 'You don\u2019t have any packages'],
    ['kNoViolations', "You don't have any violations"],
    ['kYouCanAlsoLoginWith', 'You can also login with \u2026'],
    ['KPolicy', 'policy.html'],
    ['Kterms_condition', 'terms-and-conditions.html'],
    ['kSwitchLanguage', 'للغة العربية'],
    ['lang', 'EN/ع'],
    ['KPrakingNow', 'Parking Now'],
  ] as const)('English %s is exactly %j', (key, text) => {
    expect(messagesEn[key]).toBe(text);
  });

  it.each([
    ['kConnectionError', 'هاتفك ليس لديه اتصال بالإنترنت ،\nيرجى التحقق من الاتصال و '],
    ['kServerError', 'خادم موفرا غير موفر، يرجى '],
    ['kVersionError', 'ترقية التطبيق مطلوبة ،\nالرجاء الترقية إلى أحدث إصدار\nو '],
    ['kTryAgain', 'المحاولة ثانية'],
    ['file_download_successfully', 'تم تحميل الملف بنجاح فى'],
    ['KPolicy', 'policy-ar.html'],
    ['Kterms_condition', 'terms-and-conditions-ar.html'],
    ['kSwitchLanguage', 'For English'],
    ['lang', 'ع/EN'],
    ['kCardCVV', 'CVV'],
    ['kSAR', 'SAR'],
    ['KPay', 'Pay'],
    ['kOk', 'تأكيد'],
    ['kDelete', 'إلغاء'],
    ['kPleaseEnterAValid', '* يرجى تصحيح '],
    ['checkAnotherLP', 'الاستعلام عن\nمخالفات اخرى'],
    ['unSettledCitations', 'المخالفات الغير\nمدفوعة'],
    ['settledCancelledCitations', 'المخالفات\nالمدفوعة/الملغاه'],
    ['KScheduledParking', 'حجز الموقف \nلاحقا'],
    ['hours_sent_successfully', 'تم إرسال الساعات \n بنجاح'],
    ['select_benefits', 'حدد الساعات التي تريد إرسالها'],
    ['kNotRegisteredYet', 'لم يتم التسجيل بعد؟'],
    ['pay_online', 'ادفع اونلاين'],
    ['verify_mobile', 'تحقق من رقم هاتفك '],
    ['wrongVerificationDialog', 'رمز تحقق خاطئ'],
    ['kYouCanAlsoLoginWith', 'يمكنك أيضًا تسجيل الدخول باستخدام ...'],
    ['something_went_wrong', 'حدث خطـأ ما\n من فضلك حاول مرة اخرى'],
    ['kStrongPasswordError', '* الرجاء إدخال كلمة مرور صالحة مكونة من ٨-٢٠ حروف، ويجب أن تحتوي على حرف صغير وحرف كبير ورقم وحرف خاص'],
    ['choose_payment_type', 'دفع باستخدام : '],
    ['kCarPlateHintEn', 'مثال:1234ABD'],
    ['kHours', 'ساعة'],
    ['hrs', 'ساعه'],
  ] as const)('Arabic %s is exactly %j', (key, text) => {
    expect(messagesAr[key]).toBe(text);
  });

  // With kOk and kDelete fixed above, these pairs fix kConfirm and kCancel too; changing one text
  // of a pair means changing the other.
  it.each([
    ['kOk', 'kConfirm'],
    ['kDelete', 'kCancel'],
    ['kNoBookingsYet', 'kNoBookings'],
    ['kSignUpExclamation', 'kSignUp'],
    ['kLoginExclamation', 'kLogin'],
  ] as const)('Arabic %s is the same text as %s', (key, same) => {
    expect(messagesAr[key]).toBe(messagesAr[same]);
  });
});

describe('field_less', () => {
  // 1000 must come out without a thousands separator, and the Arabic text keeps the digits 0 to 9.
  it.each([
    [80, 'Field should be less than 80 letters', 'يجب أن يكون الحقل أقل من 80 حرف'],
    [1000, 'Field should be less than 1000 letters', 'يجب أن يكون الحقل أقل من 1000 حرف'],
  ])('puts %i in its plain decimal form', (n, english, arabic) => {
    expect(messagesEn.field_less(n)).toBe(english);
    expect(messagesAr.field_less(n)).toBe(arabic);
  });
});
