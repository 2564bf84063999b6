/*
 * Shows the cards, lists, tiles and side menus filled with made-up records, each view drawn once
 * in Arabic and once in English. The records are built once per mount, mostly by the models' own
 * JSON factories, and both language halves read the same objects. Two pieces of state change after
 * that, the chosen violations and the sample document, and they too are shared, so an action in
 * one half shows in the other. Other callbacks answer with a snack bar or do nothing.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { MvColors } from '../base/theme';
import { MvSnackBarHelper } from '../core/ui/snack-bar-helper';
import { MvLanguageBlock } from '../l10n/localizations';
import { MvCar } from '../models/car';
import { MvCredit } from '../models/credit';
import { MvDocument } from '../models/document';
import { MvNotification, Translations, LanguageNotification } from '../models/notification';
import { MvPackage } from '../models/package';
import { MvTicket } from '../models/ticket';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction } from '../models/transaction';
import { MvUser } from '../models/user';
import { MvViolation } from '../models/violation';
import { MvIDCard } from '../widgets/cards/id-card';
import { MvLicenseCard } from '../widgets/cards/license-card';
import { MvPackageCard } from '../widgets/cards/package-card';
import { MvSuccessCard } from '../widgets/cards/success-card';
import { MvTitleTextCard } from '../widgets/cards/title-text-card';
import { MvUserInfoCard } from '../widgets/cards/user-info-card';
import { MvGuestMenuDrawerBody } from '../widgets/drawers/guest-menu-drawer';
import { MvMenuDrawerBody } from '../widgets/drawers/menu-drawer';
import { MvCarList } from '../widgets/lists/car-list';
import { MvNotificationList } from '../widgets/lists/notification-list';
import { MvPaymentList } from '../widgets/lists/payment-list';
import { MvTicketList } from '../widgets/lists/ticket-list';
import { MvTransactionList } from '../widgets/lists/transaction-list';
import { MvViolationList } from '../widgets/lists/violation-list';
import { MvPackageTile, MvUserPackageTile } from '../widgets/tiles/package-tile';
import { Section } from './gallery-section';
import './gallery.css';

/**
 * Must cover the codes that BothLanguages maps over, since they are passed to the children
 * function under this type.
 */
type Lang = 'ar' | 'en';

/**
 * The same view in Arabic and in English, one above the other; each half has its own messages,
 * direction and font, whatever the app's language is.
 */
function BothLanguages({ children, bleed = false }: { children: (lang: Lang) => ReactNode; bleed?: boolean }) {
  // The children come as a function, called once per language, so each half gets its own elements
  // and can hand the code to lists that take a languageCode. Arabic comes first. The bleed flag
  // does no more than add a class to the wrapper.
  return (
    <div className={`mv-gallery-both${bleed ? ' mv-gallery-bleed' : ''}`}>
      {(['ar', 'en'] as const).map((lang) => (
        <MvLanguageBlock key={lang} languageCode={lang} className="mv-gallery-lang">
          {children(lang)}
        </MvLanguageBlock>
      ))}
    </div>
  );
}

/**
 * Returns a handler that ignores whatever it is called with, so the same helper fits callbacks
 * with different arguments. The text is fixed when the handler is made: say('edit') shows 'edit'
 * for any row.
 */
const say = (text: string) => () => MvSnackBarHelper.show(text);

/**
 * Each call makes new instances, so the caller has to hold on to one result. The keys in the JSON
 * are those the model factories read; a misspelt key would give a record with a gap rather than a
 * type error here.
 */
function demoData() {
  // The given fields are spread last, so they win over the shared plate and make.
  const car = (fields: Record<string, unknown>) => MvCar.fromJson({ plate_number_en: '1234ABC', plate_number_ar: 'أبج١٢٣٤', make: 1, ...fields });
  // The first car is the default one and names no state; the second has state 2 with state and
  // type names in both languages. Together they show a car tile with and without these details.
  const cars = [car({ id: 1, car_name: 'Family car', is_default: '1' }), car({ id: 2, car_name: 'Work', state: 2, state_en: 'Dubai', state_ar: 'دبي', carType_en: 'Sedan', carType_ar: 'سيدان' })];
  // The factory gets nothing but an id; the number, expiry and type are set on the instances
  // afterwards.
  const cards = [MvCredit.fromJson({ id: 1 }), MvCredit.fromJson({ id: 2 })];
  // Object.assign does not check these names against MvCredit, so if a property of the model is
  // renamed, this line still compiles and the card is drawn without the value.
  Object.assign(cards[0], { cardNumber: '4111 1111 1111 1234', cardExpiry: '2029-04', cardType: 0 });
  Object.assign(cards[1], { cardNumber: '5500 0000 0000 0004', cardExpiry: '2027-11', cardType: 1 });
  // The id is passed as the duration too, so tickets 1 and 2 differ in id and duration while their
  // car and times are the same.
  const ticket = (id: number) => MvTicket.fromJson({ id, identifier: 'MV', car: { plate_number_en: '1234ABC', plate_number_ar: 'أبج١٢٣٤', make: 1 }, datetime: '2026-12-21 10:00:00', end_datetime: '2026-12-21 12:00:00', duration: id });
  // One record of each transaction class, so a single list has to draw all three. The amounts
  // include 300.5, which shows how a fraction is printed.
  const transactions = [
    MvPackageTransaction.fromJson({ amount: 25, created_at: '2026-12-20 09:30:00' }),
    MvSubscriptionTransaction.fromJson({ amount: 300.5, created_at: '2026-11-02 16:05:00' }),
    MvViolationTransaction.fromJson({ amount: 150, created_at: '2026-10-15 08:00:00', violations_details: [] }),
  ];
  // The issue number follows from the id: violation 3 gets 9003.
  const violation = (id: number, status: number) => MvViolation.fromJson({ id, name: 'Parking in a no-parking zone', datetime: '2026-12-01 13:15:00', location: 'King Fahd Road', fine: 150, issue_no: 9000 + id, status });
  // The order matters. The list in mode 0 takes the first two, both with status 0, and modes 1 and
  // 2 take the rest, with statuses 1 and 2. A record added at the front would move a violation
  // into the wrong list.
  const violations = [violation(1, 0), violation(2, 0), violation(3, 1), violation(4, 2)];
  // Built from an empty instance with its properties set directly, not from JSON.
  const notification = (id: number, seen: boolean) => {
    const item = new MvNotification();
    // Months count from 0 in this constructor, so 11 is December: 20 December 2026, 18:45 in the
    // local time zone.
    Object.assign(item, { id, nSeen: seen, message: 'x', nDate: new Date(2026, 11, 20, 18, 45) });
    // The Arabic text goes first and the English second; swapped, each half would show the other's
    // language.
    item.translations = new Translations(new LanguageNotification('تذكرتك تنتهي قريبًا', 'تنتهي تذكرتك بعد ١٥ دقيقة، يمكنك تمديدها الآن.', 'x'), new LanguageNotification('Your ticket ends soon', 'Your ticket ends in 15 minutes; you can extend it now.', 'x'));
    return item;
  };
  // The package on sale and the owned one below use different factories with different keys:
  // amount_of_hours here, hours and remaining_hours there.
  const salePackage = MvPackage.fromJson({ id: 1, name: 'Monthly 20', amount_of_hours: 20, price: 250, expiry_after: 30, description: 'Twenty hours to use within thirty days in any public car park.' });
  // With 12 of 20 hours remaining, the tile shows a package that is partly used.
  const owned = MvPackage.fromClientJson({ id: 2, name: 'Monthly 20', hours: 20, remaining_hours: 12, start_date: '2026-12-01', end_date: '2026-12-31', can_be_granted: true });
  // The factory is given the fields nested under a user key, not at the top level.
  const user = MvUser.fromJson({ user: { first_name: 'Sara', last_name: 'Ahmed', email: 'member@movra.test', phone: '0551234567' } });
  return { cars, cards, tickets: [ticket(1), ticket(2)], transactions, violations, notifications: [notification(1, false), notification(2, true)], salePackage, owned, user };
}

/** The cards, rows, lists and both side menus, each in both languages. */
export function TilesGallery() {
  // The empty dependency list keeps one set of records while the gallery is mounted. Selecting a
  // violation or picking an image renders again, and without the memo each of those renders would
  // build all records anew.
  const data = useMemo(() => demoData(), []);
  // Starts with violation 1 chosen, so a selected and an unselected row are visible at once. The
  // selection goes to the mode 0 list only; the other modes get an empty one.
  const [selected, setSelected] = useState<MvViolation[]>([data.violations[0]]);
  // The initial document is made by a function, so it is created on the first render alone.
  // Picking or removing an image copies the document into a new MvDocument instead of changing it,
  // because React skips the update when it is handed the same object. Within this component the
  // name hides the browser's global document.
  const [document, setDocument] = useState<MvDocument>(() => Object.assign(new MvDocument(), { name: 'national_id', title: 'National ID', required: true }));
  // Compares by id, not by object. Starting from [1], a tap on 2 gives [1, 2], and a tap on 1 then
  // leaves [2]. A new array is returned each time, as React needs to notice the change.
  const toggle = (violation: MvViolation) =>
    setSelected((chosen) => (chosen.some((v) => v.id === violation.id) ? chosen.filter((v) => v.id !== violation.id) : [...chosen, violation]));
  // Shared by the member and the guest menu. startLoading is written out because it shows the text
  // it receives, which say would ignore.
  const menuCallbacks = { onLogout: say('onLogout'), startLoading: (text: string) => MvSnackBarHelper.show(text), stopLoading: say('stopLoading') };
  // Many lists are drawn a second time with an empty array, to show what they look like without
  // rows. The filled ticket lists refresh with a promise that resolves after one second, long
  // enough to see the refresh; the empty ones resolve at once.
  return (
    <>
      <Section title="MvLicenseCard / MvTitleTextCard / MvSuccessCard / MvUserInfoCard / MvPackageCard">
        <BothLanguages>
          {() => (
            <>
              <div className="mv-gallery-row">
                <MvLicenseCard car={data.cars[0]} />
                <MvLicenseCard car={data.cars[1]} />
              </div>
              <MvTitleTextCard title="Title" text="Body text" color={MvColors.primary} />
              <MvSuccessCard success />
              <MvSuccessCard success={false} message="Payment declined" />
              <MvUserInfoCard user={data.user} />
              <MvPackageCard package={data.salePackage} />
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvIDCard">
        <BothLanguages>
          {() => (
            <MvIDCard
              title={document.title ?? ''}
              file={document.file}
              required={document.required}
              onImageSelected={(file) => setDocument((doc) => Object.assign(new MvDocument(), doc, { file }))}
              onRemove={() => setDocument((doc) => Object.assign(new MvDocument(), doc, { file: undefined }))}
              onError={(message) => MvSnackBarHelper.show(message, { error: true })}
            />
          )}
        </BothLanguages>
      </Section>

      <Section title="MvCarList / MvCarTile">
        <BothLanguages bleed>
          {(lang) => (
            <>
              <MvCarList cars={data.cars} languageCode={lang} onTap={(car) => MvSnackBarHelper.show(car.carName ?? '')} onEdit={say('edit')} onDelete={say('delete')} />
              <MvCarList cars={data.cars} languageCode={lang} onTap={() => undefined} showDelete />
              <MvCarList cars={data.cars} languageCode={lang} onTap={() => undefined} showState />
              <MvCarList cars={[]} languageCode={lang} onTap={() => undefined} />
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvPaymentList / MvCreditCardTile">
        <BothLanguages bleed>
          {(lang) => (
            <>
              <MvPaymentList cards={data.cards} languageCode={lang} onTap={say('tap')} onEdit={say('edit')} onDelete={say('delete')} />
              <MvPaymentList cards={[]} languageCode={lang} />
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvTicketList / MvTicketTile">
        <BothLanguages bleed>
          {(lang) => (
            <div className="mv-gallery-scroll">
              <MvTicketList tickets={data.tickets} languageCode={lang} onTap={say('ticket')} onRefresh={() => new Promise((done) => setTimeout(done, 1000))} />
            </div>
          )}
        </BothLanguages>
        <BothLanguages bleed>
          {(lang) => (
            <div className="mv-gallery-scroll">
              <MvTicketList tickets={[]} languageCode={lang} ribbonColor={MvColors.success} onRefresh={async () => undefined} />
            </div>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvTransactionList / MvTransactionTile">
        <BothLanguages bleed>
          {() => (
            <>
              <MvTransactionList transactions={data.transactions} />
              <MvTransactionList transactions={[]} />
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvPackageTile / MvUserPackageTile">
        <BothLanguages bleed>
          {() => (
            <>
              {/* Set in as the package lists set their rows. */}
              <div className="mv-row-inset">
                <MvPackageTile package={data.salePackage} selected onTap={say('package')} />
              </div>
              <div className="mv-row-inset">
                <MvPackageTile package={data.salePackage} selected={false} />
              </div>
              <div className="mv-row-inset">
                <MvUserPackageTile package={data.owned} onTap={say('owned')} />
              </div>
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvNotificationList / MvNotificationTile">
        <BothLanguages bleed>
          {(lang) => (
            <>
              <MvNotificationList notifications={data.notifications} languageCode={lang} />
              <MvNotificationList notifications={[]} languageCode={lang} />
            </>
          )}
        </BothLanguages>
      </Section>

      <Section title="MvViolationList (modes 0, 1, 2)">
        {[0, 1, 2].map((mode) => (
          <BothLanguages key={mode} bleed>
            {() => <MvViolationList violations={mode === 0 ? data.violations.slice(0, 2) : data.violations.slice(2)} selected={mode === 0 ? selected : []} onTap={mode === 0 ? toggle : () => undefined} mode={mode} />}
          </BothLanguages>
        ))}
        <BothLanguages bleed>{() => <MvViolationList violations={[]} selected={[]} onTap={() => undefined} mode={0} />}</BothLanguages>
      </Section>

      <Section title="MvMenuDrawer / MvGuestMenuDrawer">
        <BothLanguages>{() => <MvMenuDrawerBody {...menuCallbacks} />}</BothLanguages>
        <BothLanguages>{() => <MvGuestMenuDrawerBody {...menuCallbacks} />}</BothLanguages>
      </Section>
    </>
  );
}
