/*
 * Renders the car list and the payment card list and checks what their rows show and which car or
 * card a tap, Edit or Delete reaches. Each test starts with a new account placed in the registry,
 * the same object on which the deletion test puts its spy. Rows are looked up in the whole
 * document by the wrapper class both lists use, so a test that renders twice unmounts the first
 * list before it looks again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideProvider, read } from '../../base/registry';
import { MvMake } from '../../models/attribute';
import { MvCar } from '../../models/car';
import { MvCredit } from '../../models/credit';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';
import { MvCarList } from './car-list';
import { MvPaymentList } from './payment-list';
import { resolvedColor } from '../../test/theme-palette';

/**
 * The id also opens the plates, so car(2) has the plate "2234ABC". The extra fields are assigned
 * after parsing and win over the parsed ones.
 */
const car = (id: number, fields: Partial<MvCar> = {}) => Object.assign(MvCar.fromJson({ id, plate_number_en: `${id}234ABC`, plate_number_ar: `أبج${id}٢٣٤`, make: 7 }), fields);
/**
 * Only the id is parsed; the number, expiry and type are set straight on the object, and a card
 * made without a type keeps it undefined.
 */
const card = (id: number, number: string, cardType?: number) => Object.assign(MvCredit.fromJson({ id }), { cardNumber: number, cardExpiry: '2029-04', cardType });

let account: MvAccount;

beforeEach(() => {
  setUpForms('en');
  account = new MvAccount();
  // The delete button reads the account from the registry, so it must find this object for the spy
  // on deleteCar to see the call.
  overrideProvider(MvAccount, account);
  // Make 7 is the one the helper gives to its cars; the expected "Kia" comes from this entry.
  read(MvAttributesController).makes = [new MvMake(7, 'Kia', 'كيا')];
});

afterEach(noOverlayLeft);

/**
 * A function rather than a stored list, so that each use sees the rows as they are in the document
 * at that moment.
 */
const rows = () => [...document.querySelectorAll('.mv-row-inset')] as HTMLElement[];

describe('MvCarList', () => {
  it('shows name and make, or in the guest lists state and type in the row language; the preferred car is marked', async () => {
    const cars = [car(1, { carName: 'Family', isDefault: true }), car(2, { carName: undefined, stateEn: 'Riyadh', stateAr: 'الرياض', carTypeEn: 'Sedan', carTypeAr: 'سيدان' })];
    const { unmount } = await renderIn('en', <MvCarList cars={cars} onTap={() => undefined} languageCode="en" />);
    // The two titles are joined without a space in the text content: "Family" and "Kia" read
    // "FamilyKia", and a car without a name shows "-" before its make.
    expect(rows().map((row) => row.querySelector('.mv-car-titles')!.textContent)).toEqual(['FamilyKia', '-Kia']);
    // Both rows have a star element; only its colour tells the preferred car from the other.
    const starColors = rows().map((row) => resolvedColor((row.querySelector('.mv-car-star') as HTMLElement).style.color));
    expect(starColors).toEqual(['rgb(230, 115, 37)', 'transparent']);
    expect(rows()[0].querySelector('.mv-car-tile')).toHaveClass('mv-selected');
    expect(rows()[1].querySelector('.mv-car-tile')).not.toHaveClass('mv-selected');
    unmount();
    // The slice leaves the second car alone, so it is now row 0, titled by its Arabic state and
    // type.
    await renderIn('ar', <MvCarList cars={cars.slice(1)} onTap={() => undefined} languageCode="ar" showState />);
    expect(rows()[0].querySelector('.mv-car-titles')!.textContent).toBe('الرياضسيدان');
  });

  it('an empty list shows only its message', async () => {
    await renderIn('en', <MvCarList cars={[]} onTap={() => undefined} languageCode="en" />);
    expect(screen.getByText('No cars added yet')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('only rows given a delete callback swipe: Edit and Delete call back with that row car', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const cars = [car(1), car(2)];
    await renderIn('en', <MvCarList cars={cars} onTap={() => undefined} onEdit={onEdit} onDelete={onDelete} languageCode="en" />);
    expect(rows().map((row) => (row.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement).disabled)).toEqual([false, false]);
    // Edit is tapped in the second row and Delete in the first, so a callback bound to the wrong
    // car would show in the calls below.
    await userEvent.click(within(rows()[1]).getByText('Edit'));
    await userEvent.click(within(rows()[0]).getByText('Delete'));
    expect(onEdit.mock.calls).toEqual([[cars[1]]]);
    expect(onDelete.mock.calls).toEqual([[cars[0]]]);
  });

  it('without callbacks a row neither swipes nor has actions', async () => {
    // Edit alone is passed here: without a delete callback the row stays plain, and the edit
    // action is not built either.
    await renderIn('en', <MvCarList cars={[car(1)]} onTap={() => undefined} onEdit={() => undefined} languageCode="en" />);
    // No swipe container at all: the row is a plain box.
    expect(document.querySelector('ion-item-sliding')).toBeNull();
    expect(rows()[0].querySelector('.mv-car-tile')).not.toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it.each([
    { answer: 'No', deleted: false },
    { answer: 'Yes', deleted: true },
  ])('the delete button asks first; $answer deletes: $deleted', async ({ answer, deleted }) => {
    const cars = [car(1), car(2)];
    // The spy resolves without removing the car; the test is only about whether the deletion is
    // asked for, and with which car.
    const deleteCar = vi.spyOn(account, 'deleteCar').mockResolvedValue(true);
    await renderIn('en', <MvCarList cars={cars} onTap={() => undefined} languageCode="en" showDelete />);
    await userEvent.click(within(rows()[1]).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this car?');
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    // Lets the code that waits for the dialog's answer run on. Without it the check after No could
    // pass merely because nothing had happened yet.
    await act(async () => undefined);
    if (deleted) await waitFor(() => expect(deleteCar).toHaveBeenCalledWith(cars[1], account.user));
    else expect(deleteCar).not.toHaveBeenCalled();
  });
});

describe('MvPaymentList', () => {
  it('shows each card masked but for its last four digits, the brand picture of its type and the expiry', async () => {
    // The first card has a type and the second has none, which is why only the first is expected
    // to have a brand picture.
    const cards = [card(1, '4111 1111 1111 1234', 3), card(2, '5500 0000 0000 0004')];
    await renderIn('en', <MvPaymentList cards={cards} languageCode="en" />);
    expect(rows().map((row) => row.querySelector('[dir="ltr"]')!.textContent)).toEqual(['•••• •••• •••• 1234', '•••• •••• •••• 0004']);
    expect(rows()[0].querySelector('img')!.dataset.brand).toBe('4');
    expect(rows()[1].querySelector('img')).toBeNull();
    expect(rows()[0]).toHaveTextContent('Expires 2029-04');
    // The leading digits must be absent from the page's whole text, not just from the masked
    // number.
    expect(document.body.textContent).not.toContain('4111');
  });

  it('in Arabic the four groups read in reverse order', async () => {
    // Replaces the English set up before each test.
    setUpForms('ar');
    await renderIn('ar', <MvPaymentList cards={[card(1, '4111 1111 1111 1234')]} languageCode="ar" />);
    // The element itself is laid out left to right, so the reversed order has to be in the text.
    expect(rows()[0].querySelector('[dir="ltr"]')!.textContent).toBe('1234 •••• •••• ••••');
  });

  it('a tap, Edit and Delete call back with that row card; an empty list shows its message', async () => {
    const calls: string[] = [];
    const cards = [card(1, '1'), card(2, '2')];
    const { unmount } = await renderIn(
      'en',
      <MvPaymentList cards={cards} languageCode="en" onTap={(c) => calls.push(`tap ${c.id}`)} onEdit={(c) => calls.push(`edit ${c.id}`)} onDelete={(c) => calls.push(`delete ${c.id}`)} />,
    );
    await userEvent.click(rows()[1].querySelector('.mv-credit-tile')!);
    await userEvent.click(within(rows()[1]).getByText('Edit'));
    await userEvent.click(within(rows()[0]).getByText('Delete'));
    expect(calls).toEqual(['tap 2', 'edit 2', 'delete 1']);
    unmount();
    await renderIn('en', <MvPaymentList cards={[]} languageCode="en" />);
    expect(screen.getByText('No payment cards added yet')).toBeInTheDocument();
  });
});
