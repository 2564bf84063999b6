/*
 * Tests the plate check and the splitting of a plate into cells as plain functions, without
 * rendering a component. Each continueWithPlate case works on a fresh MvPayer and reads the
 * outcome from two places: whether onNext was called, and what is left on the payer and its car.
 */
import { MvCar } from '../../models/car';
import { MvPayer } from '../../state/payer';
import { continueWithPlate } from './violation-car-pane';
import { initialPlateCells } from './violation-car-form';

/**
 * The car is built through fromJson, as null stands for a missing plate there. State defaults to
 * 1, the home country of the form.
 */
function payerWith(plate: string | undefined, state = 1): MvPayer {
  const payer = new MvPayer();
  payer.selectedCar = MvCar.fromJson({ plate_number_en: plate ?? null, state });
  return payer;
}

describe('continueWithPlate', () => {
  it.each([
    { name: 'digits and lower-case letters of the home country', plate: '1234abc', state: 1, passes: true },
    { name: 'two digits and two letters', plate: '12AB', state: 1, passes: true },
    { name: 'digits with a single letter', plate: '12A', state: 1, passes: false },
    { name: 'letters without digits', plate: 'ABC', state: 1, passes: false },
    { name: 'five digits', plate: '12345AB', state: 1, passes: false },
    { name: 'seven digits of another country', plate: '1234567', state: 2, passes: true },
    { name: 'another country with an apostrophe', plate: "12'34", state: 2, passes: false },
    { name: 'an empty plate', plate: '', state: 1, passes: false },
    { name: 'no plate', plate: undefined, state: 1, passes: false },
  ])('$name', ({ plate, state, passes }) => {
    const payer = payerWith(plate, state);
    // The expectation sits inside the callback to pin the order: the plate must still be on the
    // car when the step runs. Clearing it before onNext would fail here.
    const onNext = vi.fn(() => expect(payer.selectedCar?.plateNumberEn).toBe(plate ?? undefined));
    // Seeds an older error, so a passing plate has to clear it actively; starting from undefined
    // would prove nothing.
    payer.carValidationError = 'earlier';
    continueWithPlate(payer, onNext);
    // Also guards the expectation inside onNext, which would go unchecked if a passing plate never
    // reached it.
    expect(onNext).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(payer.carValidationError).toBe(passes ? undefined : 'Car License plate Accept English only');
    // A plate that passed is cleared once the step has taken it, so that stepping back shows empty cells.
    if (passes) expect(payer.selectedCar?.plateNumberEn).toBe('');
  });

  // With no selected car there is no plate to validate, and the refusal gives the same message as
  // a bad plate.
  it('without a car it refuses', () => {
    const payer = new MvPayer();
    const onNext = vi.fn();
    continueWithPlate(payer, onNext);
    expect(onNext).not.toHaveBeenCalled();
    expect(payer.carValidationError).toBe('Car License plate Accept English only');
  });
});

describe('initialPlateCells', () => {
  // '123456' keeps its first run of at most four digits, 1234, and drops 56. 'A1' leaves the
  // letter cell empty because one letter is below the minimum of two. 'AB 12' shows that the order
  // in the text does not matter.
  it.each([
    { plate: '', cells: ['', ''] },
    { plate: undefined, cells: ['', ''] },
    { plate: '1234ABC', cells: ['1234', 'ABC'] },
    { plate: 'AB 12', cells: ['12', 'AB'] },
    { plate: '123456', cells: ['1234', ''] },
    { plate: 'A1', cells: ['1', ''] },
  ])('$plate opens as $cells', ({ plate, cells }) => {
    expect(initialPlateCells(plate)).toEqual(cells);
  });
});
