// @vitest-environment node
import { GuestPayCitationProvider, invalidCitationNumber } from './guest-pay-citation-provider';
import { S } from '../l10n/s';
import { SendBenefitsProvider } from './send-benefits-provider';
import { SendBenefitsRequestModel } from '../models/send-benefits-request-model';
import { kEvidencePngBase64 } from '../../sandbox/payment-seed';
import { member, withSandboxApi } from '../test/sandbox-api';

const api = withSandboxApi();

describe('GuestPayCitationProvider', () => {
  it('finds a citation by number with its penalties and both kinds of evidence image', async () => {
    const provider = new GuestPayCitationProvider();
    expect(await provider.guestSearchByCitationNumber(member(), '500101')).toBe(true);
    const data = provider.citationResponseModel?.data;
    expect(data).toMatchObject({ id: 1, issueNo: 500101, fine: 100, status: 0, canSettle: true });
    expect(data?.penalities?.map((penalty) => penalty.nameEn)).toEqual(['Parking in a no-parking zone']);
    // The two images cover both ways an image can arrive: the first by address, the second with
    // the picture itself inside a data URL.
    const [byAddress, asData] = data?.images ?? [];
    expect(byAddress.imageSource).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/evidence\/11\.png$/);
    expect(asData.imageSource).toBe(`data:image/png;base64,${kEvidencePngBase64}`);
    // Fetching the address shows that it can be used as it stands, not just that it has the right
    // shape.
    const image = await fetch(byAddress.imageSource!);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(provider.isLoadingSearch).toBe(false);
  });

  it('the towed vehicle\'s citation cannot be settled in the app', async () => {
    const provider = new GuestPayCitationProvider();
    await provider.guestSearchByCitationNumber(member(), '500105');
    expect(provider.citationResponseModel?.data?.canSettle).toBe(false);
  });

  it('a failed search after a successful one keeps the first citation and sets the error text', async () => {
    const provider = new GuestPayCitationProvider();
    await provider.guestSearchByCitationNumber(member(), '500101');
    expect(await provider.guestSearchByCitationNumber(member(), '999')).toBe(false);
    expect(provider.searchError).toBe('No citation has this number.');
    // A search clears no earlier result: the model is set only once a citation is found, so 500101
    // stays beside the new error text.
    expect(provider.citationResponseModel?.data?.issueNo).toBe(500101);
  });

  // The slash, space and question mark of "A/1 2?" become %2F, %20 and %3F, so the number cannot
  // split the path or start a query. "%2F" has its own percent sign encoded to %25, giving %252F,
  // so it is not taken as already encoded. "..x" goes through unchanged because the refusal needs
  // a number of dots only.
  it.each([
    { number: 'A/1 2?', path: '/violations/A%2F1%202%3F' },
    { number: '..x', path: '/violations/..x' },
    { number: '%2F', path: '/violations/%252F' },
  ])('sends $number as one percent-encoded path segment', async ({ number, path }) => {
    await new GuestPayCitationProvider().guestSearchByCitationNumber(member(), number);
    expect(api.lastRequest().path).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would be resolved as path steps. The
  // pattern matches a run of dots of any length, which is why "...." is refused too.
  it.each(['.', '..', '....'])('refuses "%s" without a request', async (number) => {
    const provider = new GuestPayCitationProvider();
    expect(await provider.guestSearchByCitationNumber(member(), number)).toBe(false);
    expect(await provider.getGuestCitationDetail(member(), number)).toBe(false);
    expect([provider.searchError, provider.citationDetailError]).toEqual(['* Please Enter a Valid Citation Number', '* Please Enter a Valid Citation Number']);
    // The dots check throws in the `before` step, ahead of the request, so the journal stays
    // empty. The refusal is an `OperationFailure`, an expected outcome that leaves no crash
    // report.
    expect(api.sandbox.journal.entries).toEqual([]);
    expect(api.crashReports).toEqual([]);
  });

  it('tells a number that cannot name a citation in the current language', async () => {
    await S.load('ar');
    try {
      const provider = new GuestPayCitationProvider();
      await provider.guestSearchByCitationNumber(member(), '..');
      expect(provider.searchError).toBe('* يرجى تصحيح رقم المخالفة');
      // The text is put together from `S.current` at each call, so it follows the language loaded
      // at that moment.
      expect(invalidCitationNumber()).toBe(provider.searchError);
    } finally {
      // The loaded language is shared state. Restoring it in `finally` keeps the English texts
      // expected by other tests valid even when an expectation above fails.
      await S.load('en');
    }
  });

  it('a citation whose number is the text 123 fails the search: the user reads the table\'s text, the crash report the field', async () => {
    // Status and envelope are those of a success, so the failure comes from reading the model:
    // `issue_no` holds text where a number is expected.
    api.script('/violations/123', 200, { success: true, data: { issue_no: '123' } });
    const provider = new GuestPayCitationProvider();
    expect(await provider.guestSearchByCitationNumber(member(), '123')).toBe(false);
    expect(provider.searchError).toBe(S.current.something_went_wrong);
    expect(api.crashReports.map(String)).toEqual([expect.stringContaining('"issue_no"')]);
    expect(provider.isLoadingSearch).toBe(false);
  });

  it('the details load clears its model first and keeps its own error apart from the search', async () => {
    const provider = new GuestPayCitationProvider();
    await provider.getGuestCitationDetail(member(), '500102');
    expect(provider.citationDetailModel?.data?.fine).toBe(50.5);
    // Added after the first load, so `seen` records only what the second load tells.
    const seen: unknown[] = [];
    provider.addListener(() => seen.push(provider.citationDetailModel));
    expect(await provider.getGuestCitationDetail(member(), '1')).toBe(false);
    // `getGuestCitationDetail` clears the model through its setter, which notifies before the
    // look-up starts. The first value seen is therefore already undefined, and the old citation
    // never shows under the new number.
    expect(seen[0]).toBeUndefined();
    // Unlike the search, a failed details load leaves no earlier model behind. `searchError` still
    // has its initial empty text because each look-up writes only its own error field.
    expect([provider.citationDetailModel, provider.citationDetailError, provider.searchError]).toEqual([undefined, 'No citation has this number.', '']);
    expect(provider.isLoadingCitationDetail).toBe(false);
  });
});

describe('SendBenefitsProvider.userSendBenefits', () => {
  const grant = (fields: ConstructorParameters<typeof SendBenefitsRequestModel>[0]) => new SendBenefitsRequestModel(fields);

  it('gives the hours and records the grant', async () => {
    const provider = new SendBenefitsProvider();
    expect(await provider.userSendBenefits(501, grant({ hours: '2', countryCode: '+966', phone: '551234567' }), member())).toBe(true);
    // The package id 501 is not among the form fields; it belongs to the request path, as in the
    // scripted path for package 3 below.
    expect(Object.entries(api.lastRequest().form)).toEqual([['hours', '2'], ['country_code', '+966'], ['phone', '551234567']]);
    // The hours travel as the text "2", and the sandbox records them as the number 2.
    expect(api.sandbox.data().grants).toEqual([{ clientPackageId: 501, hours: 2, country_code: '+966', phone: '551234567' }]);
    expect(provider).toMatchObject({ error: undefined, isLoading: false });
  });

  it('field errors come back one per line, and the next grant clears them', async () => {
    const provider = new SendBenefitsProvider();
    expect(await provider.userSendBenefits(501, grant({ hours: '0', countryCode: '+966', phone: '12' }), member())).toBe(false);
    // Each field error ends with a line break, the last one included, so a comparison without the
    // final one would fail.
    expect(provider.error).toBe('The hours must be a whole number of at least 1.\nThe mobile number is invalid.\n');
    expect(await provider.userSendBenefits(501, grant({ hours: '1', countryCode: '+966', phone: '0551234567' }), member())).toBe(true);
    expect(provider.error).toBeUndefined();
  });

  // Both rows answer 200, which does not count as a grant. The body's message becomes the error
  // text, and the general text stands in when there is none.
  it.each([
    { name: 'a 200 instead of 201 with neither errors nor message', status: 200, body: { data: {} }, error: 'Unknown Error Occurred' },
    { name: 'a 200 with a message', status: 200, body: { message: 'Already sent' }, error: 'Already sent' },
  ])('$name is a failure', async ({ status, body, error }) => {
    api.script('/packages/client/3/grant', status, body);
    const provider = new SendBenefitsProvider();
    expect(await provider.userSendBenefits(3, grant({ hours: '2', countryCode: '+966', phone: '500000002' }), member())).toBe(false);
    expect(provider.error).toBe(error);
  });
});
