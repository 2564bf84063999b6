/*
 * Checks the validation hook through hosts that log the keys they are asked about or test a local
 * value. The logs show the order of the walk and where it ends; the last test follows the flag and
 * a callback across renders.
 */
import { act, renderHook } from '@testing-library/react';
import { useFormFieldValidator } from './form-field-validator';
import { MvFormField, MvGuestFormField } from '../../models/form-field';

describe('useFormFieldValidator', () => {
  it('walks the keys in order and stops at the first failing one', () => {
    const asked: MvFormField[] = [];
    const { result } = renderHook(() =>
      useFormFieldValidator({
        validateField: (key) => {
          asked.push(key);
          return key !== MvFormField.carName;
        },
      }),
    );
    expect(result.current.validate()).toBe(false);
    // A single entry shows that carName comes first and that its failure ends the walk.
    expect(asked).toEqual([MvFormField.carName]);
  });

  it('passes when every key passes, asking all 16', () => {
    const asked: MvFormField[] = [];
    const { result } = renderHook(() => useFormFieldValidator({ validateField: (key) => (asked.push(key), true) }));
    expect(result.current.validate()).toBe(true);
    expect(asked).toHaveLength(16);
    expect(asked.at(-1)).toBe(MvFormField.carType);
  });

  it('walks the three guest keys', () => {
    const asked: MvGuestFormField[] = [];
    const { result } = renderHook(() => useFormFieldValidator({ validateGuestField: (key) => (asked.push(key), true) }));
    expect(result.current.guestValidate()).toBe(true);
    expect(asked).toEqual([MvGuestFormField.carName, MvGuestFormField.carPlateEN, MvGuestFormField.carState]);
  });

  it('keeps the validating flag on until a submit stops it, and callbacks read the latest values', () => {
    let name = '';
    const { result, rerender } = renderHook(() => useFormFieldValidator({ validateField: (key) => key !== MvFormField.carName || name !== '' }));
    // Taken from the first render and used after the later ones, so it must not go stale.
    const callback = result.current.getValidationCallback(MvFormField.carName);
    expect(result.current.isValidating).toBe(false);
    act(() => result.current.startValidating());
    expect(result.current.isValidating).toBe(true);
    // The flag does not change the check's answer, which comes from the host alone.
    expect(callback()).toBe(false);
    name = 'Camry';
    rerender();
    expect(callback()).toBe(true);
    // The passing check above left the flag on; it takes this call to clear it.
    act(() => result.current.stopValidating());
    expect(result.current.isValidating).toBe(false);
  });
});
