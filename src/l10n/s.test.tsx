/*
 * Follows a locale from loading to the screen: a load makes its name current in the shared message
 * catalogue, S getters look their texts up there, and the React providers hand the result to
 * components through context. The catalogue is one object for the whole process, so it is reset
 * before each test; the hooks inside a group run after that reset and build on it. Later groups
 * cover S objects tied to one language, the marked texts of the pseudo-locale, and blocks that
 * keep their own language inside an app in another.
 */
import { memo } from 'react';
import { render, screen } from '@testing-library/react';
import { S, localeName } from './s';
import { messageCatalogue } from './message-catalogue';
import { initializeMessages } from './messages-all';
import { messageKeys, messagesEn } from './messages-en';
import { messagesAr } from './messages-ar';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { MvLanguageBlock, MvLocalizations, useLanguage, useS } from './localizations';
import { ionicTexts } from './ionic-texts';

// Every test starts as the app does, before any registration.
beforeEach(() => messageCatalogue.resetForTests());

describe('S before any load', () => {
  // No table is registered yet, so lookup returns the default text each getter passes in. The
  // catalogue's locale starts as "en_US", which is why the Ionic texts report English as well.
  it('answers in English, also through S.current and for Ionic controls', () => {
    expect(new S().kOk).toBe('Ok');
    expect(S.current.kLoggingOut).toBe('Logging Out');
    expect(S.current.field_less(80)).toBe('Field should be less than 80 letters');
    expect(ionicTexts()).toEqual({ languageCode: 'en', locale: 'en-US', ok: 'Ok', cancel: 'Cancel', done: 'Ok' });
  });
});

describe('S.load', () => {
  // The name keeps its country part but the text need not have a table for it: "ar_SA" finds none
  // of its own, so lookup tries "ar". For "fr" both attempts fail and the English default is used.
  it.each([
    { locale: 'en', name: 'en', kOk: 'Ok' },
    { locale: 'en_US', name: 'en_US', kOk: 'Ok' },
    { locale: 'en-US', name: 'en_US', kOk: 'Ok' },
    { locale: { languageCode: 'en', countryCode: '' }, name: 'en', kOk: 'Ok' },
    { locale: { languageCode: 'ar', countryCode: 'SA' }, name: 'ar_SA', kOk: 'تأكيد' },
    { locale: 'ar', name: 'ar', kOk: 'تأكيد' },
    { locale: 'fr', name: 'fr', kOk: 'Ok' },
  ])('loading $locale makes $name current and gives kOk $kOk', async ({ locale, name, kOk }) => {
    // Taken before the load on purpose: this older object must answer in the new language too,
    // which shows that texts are looked up when read and not copied at creation.
    const earlier = S.current;
    const loaded = await S.load(locale);
    expect(messageCatalogue.locale).toBe(name);
    expect(S.current).toBe(loaded);
    expect([loaded.kOk, earlier.kOk]).toEqual([kOk, kOk]);
  });

  // The Arabic table stays registered after the second load. The current name alone selects the
  // table, so "fr" must not pick up Arabic texts left from before.
  it('leaves every text at its English default for a language without a table, even after Arabic', async () => {
    await S.load('ar');
    await S.load('fr');
    expect(S.current.kCancel).toBe('Cancel');
    expect(S.current.field_less(80)).toBe('Field should be less than 80 letters');
  });

  it('wires every getter to its key in both languages', async () => {
    await S.load('ar');
    const s = S.current;
    // Each getter is compared with the table entry of the same name, so a getter that looks up
    // another key shows up here. A key without an Arabic entry would fail as well, since its
    // getter gives the default while the table gives undefined.
    expect(messageKeys.filter((key) => s[key] !== messagesAr[key])).toEqual([]);
    expect(s.field_less(80)).toBe('يجب أن يكون الحقل أقل من 80 حرف');
    await S.load('en');
    expect(messageKeys.filter((key) => s[key] !== messagesEn[key])).toEqual([]);
  });

  it('keeps the language of the later of two loads started in a row', async () => {
    // Both loads start before either is awaited, so the order of the calls must decide, not which
    // promise finishes first.
    await Promise.all([S.load('en'), S.load('ar')]);
    expect(S.current.kOk).toBe('تأكيد');
    S.loadNow('en');
    expect(S.current.kOk).toBe('Ok');
  });

  it.each([
    ['ar', true],
    ['en_US', true],
    ['ar-EG', true],
    ['fr', false],
    ['', false],
  ])('initializeMessages(%j) reports %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('message look-up', () => {
  beforeEach(() => S.loadNow('ar'));

  // Lookup takes a key only if the table itself owns it, with the case exact. Without the own-key
  // test, "toString" would find the function inherited from Object and call it as if it were a
  // message.
  it.each([
    { key: 'kpay', why: 'a key that matches only when case is ignored' },
    { key: 'KPrakingNow', why: 'the key the Arabic table lacks' },
    { key: 'toString', why: 'a name every object has' },
  ])('falls back to the default for $why', ({ key }) => {
    expect(messageCatalogue.lookup(key, 'default')).toBe('default');
  });
});

describe('S.of', () => {
  it.each([
    { locale: 'ar', kOk: 'تأكيد', fieldLess: 'يجب أن يكون الحقل أقل من 80 حرف' },
    { locale: 'en', kOk: 'Ok', fieldLess: 'Field should be less than 80 letters' },
    { locale: 'fr', kOk: 'Ok', fieldLess: 'Field should be less than 80 letters' },
  ])('keeps to $locale while the current language changes, and changes it not', async ({ locale, kOk, fieldLess }) => {
    // Created before the first load, which is English, so the Arabic case also shows that S.of can
    // reach the Arabic table without S.load having been called for it.
    const fixed = S.of(locale);
    for (const current of ['en', 'ar', 'en']) {
      await S.load(current);
      expect([fixed.kOk, fixed.field_less(80)]).toEqual([kOk, fieldLess]);
      expect(messageCatalogue.locale).toBe(current);
    }
  });
});

describe('the pseudo-locale', () => {
  // Runs after the reset at the top, which would otherwise switch the markers off again; loading a
  // locale leaves the flag alone.
  beforeEach(() => (messageCatalogue.pseudo = true));

  // The text is given as a function because it must be read after the locale is loaded. Blanks
  // stay inside the markers, and a default text is marked like one from a table, since marking
  // comes after the fallback.
  it.each([
    { name: 'a trailing blank', locale: 'en', text: (s: S) => s.kAlreadyRegistered, shown: '⟦Already registered? ⟧' },
    { name: 'a line break and a leading blank', locale: 'en', text: (s: S) => s.something_went_wrong, shown: `⟦${messagesEn.something_went_wrong}⟧` },
    { name: 'a text with an argument', locale: 'ar', text: (s: S) => s.field_less(80), shown: '⟦يجب أن يكون الحقل أقل من 80 حرف⟧' },
    { name: 'an Arabic text', locale: 'ar', text: (s: S) => s.kOk, shown: '⟦تأكيد⟧' },
    { name: 'the English default of a language without a table', locale: 'fr', text: (s: S) => s.kCancel, shown: '⟦Cancel⟧' },
  ])('wraps $name in markers and keeps it exact', ({ locale, text, shown }) => {
    expect(text(S.loadNow(locale))).toBe(shown);
  });

  it('leaves an empty text empty, and Ionic controls get their texts wrapped too', () => {
    S.loadNow('en');
    expect(messageCatalogue.lookup('none', '')).toBe('');
    expect(ionicTexts()).toMatchObject({ ok: '⟦Ok⟧', cancel: '⟦Cancel⟧' });
  });
});

describe('AppLocalizationDelegate', () => {
  // The whole language part must match, so "arb" is refused although it begins with "ar". "ar-SA"
  // passes because localeName turns the hyphen into an underscore before the name is split.
  it.each([
    ['ar', true],
    ['en', true],
    ['en_US', true],
    ['ar-SA', true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    ['fr', false],
    ['arb', false],
  ] as const)('supports %j: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload: a new locale is what loads the messages again', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });

  it('names locales without a country by their language alone', () => {
    expect([localeName('en'), localeName({ languageCode: 'ar' }), localeName('en-GB')]).toEqual(['en', 'ar', 'en_GB']);
  });
});

describe('MvLocalizations and useS', () => {
  function Title() {
    return <h1 className="mv-text">{useS().kVersionError}</h1>;
  }
  // It has no props, so memo would skip it when the parent renders again. The changed context
  // value read by useS is what makes it render in the new language.
  const MemoTitle = memo(function MemoTitle() {
    return <h2>{useS().kTryAgain}</h2>;
  });

  it('shows the language from the first render and again after each change, memoised components included', () => {
    const { rerender } = render(
      <MvLocalizations locale="en">
        <Title />
        <MemoTitle />
      </MvLocalizations>,
    );
    // Compares textContent because this message contains line breaks, which toHaveTextContent
    // would collapse into blanks. Nothing is awaited: the messages are loaded during the render
    // itself.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(messagesEn.kVersionError);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('try again');
    expect(ionicTexts()).toMatchObject({ locale: 'en-US', ok: 'Ok' });

    rerender(
      <MvLocalizations locale="ar">
        <Title />
        <MemoTitle />
      </MvLocalizations>,
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('المحاولة ثانية');
    // Code outside React must follow as well: S.current and ionicTexts read the catalogue, which
    // the provider updates while rendering.
    expect(S.current.kOk).toBe('تأكيد');
    expect(ionicTexts()).toEqual({ languageCode: 'ar', locale: 'ar-EG', ok: 'تأكيد', cancel: 'إلغاء', done: 'تأكيد' });
  });
});

describe('MvLanguageBlock', () => {
  function Probe({ name }: { name: string }) {
    const { languageCode, dir } = useLanguage();
    return <p aria-label={name}>{`${useS().kOk} ${languageCode} ${dir}`}</p>;
  }
  /** An app in one language holding an Arabic and an English block, the way the gallery shows a view twice. */
  const app = (locale: string) => (
    <MvLocalizations locale={locale}>
      <Probe name="app" />
      <MvLanguageBlock languageCode="ar">
        <Probe name="ar" />
      </MvLanguageBlock>
      <MvLanguageBlock languageCode="en">
        <Probe name="en" />
      </MvLanguageBlock>
    </MvLocalizations>
  );

  it('shows each block in its own language and direction, through every re-render and language change', () => {
    const { rerender } = render(app('ar'));
    const shown = () => ['app', 'ar', 'en'].map((name) => screen.getByLabelText(name).textContent);
    expect(shown()).toEqual(['تأكيد ar rtl', 'تأكيد ar rtl', 'Ok en ltr']);
    // Same locale again: rendering the English block inside an Arabic app must not have altered
    // what the app's own text shows.
    rerender(app('ar'));
    expect(shown()).toEqual(['تأكيد ar rtl', 'تأكيد ar rtl', 'Ok en ltr']);
    rerender(app('en'));
    expect(shown()).toEqual(['Ok en ltr', 'تأكيد ar rtl', 'Ok en ltr']);
    // The app's language is the app's: the blocks leave it alone.
    expect(S.current.kOk).toBe('Ok');
  });

  it('marks its element with its language, direction and font', () => {
    render(app('en'));
    // The probe's paragraph is a direct child of the block's element, so its parent is the element
    // under test; a wrapper around the probe would break this step.
    const block = screen.getByLabelText('ar').parentElement!;
    // The font name carries its own single quotes because the block writes it into the custom
    // property as a quoted CSS name.
    expect([block.lang, block.dir, block.style.getPropertyValue('--mv-font')]).toEqual(['ar', 'rtl', "'Almarai'"]);
  });
});
