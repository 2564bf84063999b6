/*
 * Exercises the date box, the pure helpers behind its wheel picker, and the two drop-down inputs.
 * The date tests go through the shared `MvBooker`: a date written there must reach each mounted
 * box, and a confirmed pick must reach both the booker and the caller's callback. The helper tests
 * pass a fixed latest moment, so their results don't depend on the current day. The list tests
 * check what is shown and which text is reported.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvDateField } from './date-field';
import { MvDropDownField } from './drop-down-field';
import { MvExpandedSearchDropDownField } from './expanded-search-drop-down-field';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';
import { clampPicked, pickerColumns } from './date-picker-sheet';
import { read } from '../../base/registry';
import { MvBooker } from '../../state/booker';

// The wheel's columns watch their own visibility, which jsdom cannot tell.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// Installed as the module loads, before a test can mount a picker column. The stub drops the
// callback it is constructed with, so the columns are never told of a visibility change.
vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);

beforeEach(() => setUpForms('en'));
afterEach(noOverlayLeft);

describe('MvDateField', () => {
  it('shows 31 Dec 2007 in the hint style until a date is set, then the app-wide date in every box', async () => {
    await renderIn(
      'en',
      <>
        <MvDateField enabled hint="Birth date" />
        <MvDateField enabled hint="From" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Birth date: 31 Dec 2007' })).toBeInTheDocument();
    // Assigning `bookDate` alone redraws nothing; `notifyListeners` wakes the watching boxes, and
    // `act` lets React finish before the names are read.
    await act(async () => {
      const booker = read(MvBooker);
      booker.bookDate = new Date(1990, 4, 3);
      booker.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Birth date: 03 May 1990' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'From: 03 May 1990' })).toBeInTheDocument();
  });

  it('leaves the date alone when the picker is cancelled, and sets it for every box on confirm', async () => {
    const onChanged = vi.fn();
    await renderIn('en', <MvDateField enabled hint="Birth date" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: /Birth date/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // `pickDate` resumes only once the sheet's `closed` promise settles, so the state is checked
    // after the sheet has gone.
    await noOverlayLeft();
    expect(read(MvBooker).bookDate).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: /Birth date/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    await noOverlayLeft();
    const picked = read(MvBooker).bookDate!;
    // With no date set the wheel opens at the current moment, not at the 31 Dec 2007 placeholder.
    // Only the day is compared, because the time of day comes from the moment the picker opened.
    expect(picked.toDateString()).toBe(new Date().toDateString());
    expect(onChanged).toHaveBeenCalledWith(picked);
  });

  it('does not open while disabled', async () => {
    await renderIn('en', <MvDateField enabled={false} hint="Birth date" />);
    expect(screen.getByRole('button', { name: /Birth date/ })).toBeDisabled();
  });
});

describe('the wheel columns', () => {
  // Months count from 0, so this is 15 May 2024.
  const latest = new Date(2024, 4, 15, 10, 0);
  it.each([
    { name: 'past years offer every month and day', picked: { day: 1, month: 1, year: 2000 }, last: { day: 29, month: 11, year: 2024 } },
    { name: 'this year stops at this month', picked: { day: 1, month: 0, year: 2024 }, last: { day: 31, month: 4, year: 2024 } },
    { name: 'this month stops at today', picked: { day: 1, month: 4, year: 2024 }, last: { day: 15, month: 4, year: 2024 } },
  ])('$name', ({ picked, last }) => {
    const { days, months, years } = pickerColumns(picked, latest);
    // The last entry of each column is its upper limit: February 2000 ends at 29 as a leap year,
    // while May 2024 ends at 15 instead of 31.
    expect({ day: days.at(-1), month: months.at(-1), year: years.at(-1) }).toEqual(last);
    expect(years[0]).toBe(1900);
  });

  it.each([
    { picked: { day: 31, month: 3, year: 2023 }, clamped: { day: 30, month: 3, year: 2023 } },
    { picked: { day: 20, month: 4, year: 2024 }, clamped: { day: 15, month: 4, year: 2024 } },
    { picked: { day: 1, month: 9, year: 2030 }, clamped: { day: 1, month: 4, year: 2024 } },
  ])('moves $picked back to $clamped', ({ picked, clamped }) => {
    // The year is limited first, then the month, then the day: October 2030 becomes 2024, its
    // month 9 drops to 4, and day 1 still fits.
    expect(clampPicked(picked, latest)).toEqual(clamped);
  });
});

describe('the lists', () => {
  it('shows the hint for a value that is no item, and reports a chosen text', async () => {
    const onChanged = vi.fn();
    await renderIn('en', <MvDropDownField hint="Gender" value="Other" items={['Male', 'Female']} onChanged={onChanged} />);
    const select = document.querySelector('ion-select')!;
    expect(select.value).toBeUndefined();
    expect(select.placeholder).toBe('Gender');
    // The event is dispatched on the element itself, so the test doesn't have to open the select's
    // own list.
    await act(async () => void select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Female' } })));
    expect(onChanged).toHaveBeenCalledWith('Female');
  });

  it('opens the bottom sheet, reports the chosen text and closes; a disabled one does not open', async () => {
    const onChanged = vi.fn();
    await renderIn(
      'en',
      <>
        <MvExpandedSearchDropDownField enabled hint="Nationality" value="" items={['Egypt', 'Jordan']} onChanged={onChanged} />
        <MvExpandedSearchDropDownField enabled={false} hint="Type" value="Car" items={['Car']} onChanged={onChanged} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Type: Car' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: /Nationality/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Jordan' }));
    await noOverlayLeft();
    expect(onChanged).toHaveBeenCalledWith('Jordan');
  });
});
