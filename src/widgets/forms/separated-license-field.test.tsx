/*
 * Exercises the split plate input through its rendered cells, and the plate splitter on its own.
 * The field cases render through one helper, which returns the plates reported by `onChanged`; the
 * `values` pair a case passes in is also written by the field itself, so a case can check both the
 * reports and the pair. Cells are awaited before they are typed into or read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvSeparatedLicenseField, plateParts } from './separated-license-field';
import { renderIn, setUpForms } from '../../test/forms-test-kit';
import { MvValidationHelper } from '../../core/validation/validation-helper';

beforeEach(() => setUpForms('ar'));

/**
 * The returned array is live: it keeps growing as the field reports, so a case can hold it and
 * assert after later input. `extra` is spread last, and the validator joins `values` anew at each
 * call.
 */
async function showPlate(values: [string, string], extra: { validate?: boolean } = {}) {
  const reports: string[] = [];
  await renderIn(
    'ar',
    <MvSeparatedLicenseField
      values={values}
      onChanged={(plate) => reports.push(plate)}
      validator={() => MvValidationHelper.validateLicense(values[0] + values[1], 1, 'en')}
      errorMessage="* يرجى تصحيح لوحة السيارة"
      languageCode="ar"
      {...extra}
    />,
  );
  return reports;
}

// The field is Arabic here: its captions and cell names are "أرقام" (digits) and "أحرف" (characters).
const digitCell = () => screen.findByRole('textbox', { name: 'أرقام 1' });
const letterCell = () => screen.findByRole('textbox', { name: 'أحرف 1' });

describe('MvSeparatedLicenseField', () => {
  it('reports the digits followed directly by the letters, and what is left after deleting', async () => {
    const values: [string, string] = ['', ''];
    const reports = await showPlate(values);
    await userEvent.type(await digitCell(), '12');
    await userEvent.type(await letterCell(), 'AB');
    expect(reports.at(-1)).toBe('12AB');
    expect(values).toEqual(['12', 'AB']);
    // Clearing the letters leaves an empty string in the pair's second slot, so the joined plate
    // is '12' + '' and the digits stay as they were.
    await userEvent.type(screen.getByRole('textbox', { name: 'أحرف 1' }), '{Backspace}{Backspace}');
    await waitFor(() => expect(reports.at(-1)).toBe('12'));
    expect(values).toEqual(['12', '']);
  });

  it('keeps ASCII and Arabic-Indic digits in the digit cells and drops the rest; the letter cells take any character', async () => {
    const values: [string, string] = ['', ''];
    const reports = await showPlate(values);
    // The letter and the dash fail the digit pattern, while the Arabic-Indic digit passes and is
    // kept as typed, not turned into an ASCII one.
    await userEvent.type(await digitCell(), '1a-٢');
    await userEvent.type(await letterCell(), 'أب');
    expect(values).toEqual(['1٢', 'أب']);
    expect(reports.at(-1)).toBe('1٢أب');
  });

  it('lays the cells out left to right in Arabic, digits first', async () => {
    await showPlate(['', '']);
    await digitCell();
    expect(document.querySelector('.mv-plate-groups')).toHaveAttribute('dir', 'ltr');
    const names = [...document.querySelectorAll('.mv-plate-groups input')].map((cell) => cell.getAttribute('aria-label'));
    expect(names).toEqual(['أرقام 1', 'أرقام 2', 'أرقام 3', 'أرقام 4', 'أحرف 1', 'أحرف 2', 'أحرف 3']);
  });

  it('opens a stored plate in its cells and reports it once per group', async () => {
    const values = plateParts('1234ABC');
    const reports = await showPlate(values);
    // Seeding sets the letters and then the digits, and each step reports. The pair already holds
    // both groups, so both reports carry the whole plate, not 'ABC' first.
    await waitFor(() => expect(reports).toEqual(['1234ABC', '1234ABC']));
    const cells = () => [...document.querySelectorAll<HTMLInputElement>('.mv-plate-groups input')].map((cell) => cell.value);
    await waitFor(() => expect(cells()).toEqual(['1', '2', '3', '4', 'A', 'B', 'C']));
  });

  it('reports nothing for an empty plate', async () => {
    const reports = await showPlate(['', '']);
    // Seeding runs from a timer, so an immediate check would pass before the field had its chance
    // to report.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(reports).toEqual([]);
  });

  it.each([
    { validate: false, plate: plateParts('12A'), error: false },
    { validate: true, plate: plateParts('1234ABC'), error: false },
    { validate: true, plate: plateParts('12A'), error: true },
  ])('shows the error line only while validating and the plate fails: $plate, validate $validate', async ({ validate, plate, error }) => {
    await showPlate(plate, { validate });
    // '12A' has no run of two letters, so it splits into '12' and '' and the check sees only '12'.
    // With `validate` off the check is not even called, and a missing alert reads as undefined.
    await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(error ? '* يرجى تصحيح لوحة السيارة' : undefined));
  });
});

describe('plateParts', () => {
  it.each([
    { stored: '1234ABC', parts: ['1234', 'ABC'] },
    { stored: '12 AB', parts: ['12', 'AB'] },
    { stored: '123456XYZW', parts: ['1234', 'XYZ'] },
    { stored: 'A1B', parts: ['1', ''] },
    { stored: '', parts: ['', ''] },
    { stored: undefined, parts: ['', ''] },
  ])('splits $stored into $parts', ({ stored, parts }) => {
    expect(plateParts(stored)).toEqual(parts);
  });
});
