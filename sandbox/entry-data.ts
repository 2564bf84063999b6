/** The onboarding pages of the sandbox; they never change in a run. */

const pages = [
  { en: 'Find a parking place near you and book it in seconds', ar: 'اعثر على موقف قريب منك واحجزه في ثوانٍ', colour: '#5f3494' },
  { en: 'Pay online or from the hours of your parking package', ar: 'ادفع إلكترونياً أو من ساعات باقتك', colour: '#e67325' },
  { en: 'Look up and pay your parking violations', ar: 'استعلم عن مخالفاتك وادفعها', colour: '#22d4d7' },
];

/** The pages in a language, each with a picture that the sandbox itself serves. */
export function onboardingPages(language: 'en' | 'ar', origin: string) {
  return pages.map((page, index) => ({ message: page[language], image: `${origin}/media/onboarding-${index + 1}.svg` }));
}

/** The picture of page n (from 1), or none. */
export function onboardingPicture(n: number): string | undefined {
  const page = pages[n - 1];
  if (!page) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 800">
  <rect width="360" height="800" fill="${page.colour}"/>
  <circle cx="180" cy="300" r="120" fill="#ffffff" fill-opacity="0.25"/>
  <circle cx="180" cy="300" r="60" fill="#ffffff" fill-opacity="0.5"/>
</svg>`;
}
