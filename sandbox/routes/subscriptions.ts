/*
 * Serves the texts of the resident permit application in the request's language and checks an
 * application's uploads. One document list drives both the list sent to the client and the check,
 * so a new required entry is asked for and enforced together. An accepted application is only
 * acknowledged; nothing is stored.
 */
import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';

export const disclaimers = {
  en: 'The permit is issued for one car registered to a resident of the city. It is personal, it can be withdrawn when the documents turn out to be invalid, and it does not reserve a parking space.',
  ar: 'يصدر التصريح لسيارة واحدة مسجلة باسم أحد سكان المدينة. التصريح شخصي، ويمكن سحبه إذا تبيّن أن المستندات غير صالحة، ولا يحجز موقفًا بعينه.',
};

/**
 * `name` is at once the form part's name and the key of its error, so renaming one changes what
 * clients must send.
 */
const documentList = [
  { name: 'national_id', title: { en: 'National ID', ar: 'الهوية الوطنية' }, required: true },
  { name: 'car_registration', title: { en: 'Car registration', ar: 'استمارة السيارة' }, required: true },
  { name: 'lease_contract', title: { en: 'Lease contract', ar: 'عقد الإيجار' }, required: false },
];

/**
 * Only the exact value "en" selects English; a missing header or any other value gives Arabic.
 */
function languageOf(c: SandboxContext): 'ar' | 'en' {
  return c.req.header('X-localization') === 'en' ? 'en' : 'ar';
}

/** The resident permit application: disclaimer, requested documents and the request itself. */
export const subscriptionRoutes: RouteModule = (api) => {
  api.get('/disclaimer', (c) => reply(c, 200, { message: 'OK', data: { disclaimer: disclaimers[languageOf(c)] } }));

  api.get('/documents', (c) => {
    const lang = languageOf(c);
    const list = documentList.map(({ name, title, required }) => ({ name, title: title[lang], required }));
    return reply(c, 200, { message: 'OK', data: { document_list: list } });
  });

  // Every required document must come as a file part with content.
  api.post('/subscriptions/request', async (c) => {
    const form = await c.req.parseBody();
    // A text value under the right name is not a File, and an empty file has size 0; both count as
    // missing.
    const missing = documentList.filter(({ name, required }) => {
      const part = form[name];
      return required && !(part instanceof File && part.size > 0);
    });
    if (missing.length > 0) {
      // "national_id" becomes "The national id file is required."
      const errors = Object.fromEntries(missing.map(({ name }) => [name, [`The ${name.replace(/_/g, ' ')} file is required.`]]));
      return reply(c, 422, { message: 'The given data was invalid.', errors });
    }
    return reply(c, 201, { message: 'Application received', data: {} });
  });
};
