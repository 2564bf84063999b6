/*
 * Drives the one-time-code field through typing, pasting and long presses, and checks what the
 * user sees and what the parent is told. Each test renders a fresh field through showCode, acts on
 * its first cell, then compares the dialog, the joined cell values and the list of reported codes.
 * Dialogs and reports arrive asynchronously, so most checks wait for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvOTPField2 } from './otp-field2';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';

beforeEach(() => setUpForms('en'));
afterEach(noOverlayLeft);

/**
 * The returned array is the one the callback pushes to, so it keeps growing after the return. The
 * cells function queries the DOM on each call; empty cells add nothing, so '' means that all are
 * blank.
 */
async function showCode() {
  const reports: string[] = [];
  await renderIn('en', <MvOTPField2 label="OTP" onChanged={(code) => reports.push(code)} />);
  const first = await screen.findByRole('textbox', { name: 'OTP 1' });
  const cells = () => [...document.querySelectorAll<HTMLInputElement>('.mv-cells input')].map((cell) => cell.value).join('');
  return { reports, first, cells };
}

function paste(target: HTMLElement, text: string) {
  // The paste handler only calls getData, so this stub is enough; it ignores the requested format.
  const clipboardData = { getData: () => text };
  fireEvent.paste(target, { clipboardData });
}

describe('MvOTPField2', () => {
  it('asks before pasting, offering the trimmed text cut to four cells, and fills them on Ok', async () => {
    const { reports, first, cells } = await showCode();
    await act(async () => paste(first, ' 123456 '));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Paste' });
    expect(dialog).toHaveTextContent('Are you sure you want to paste 1234 ?');
    expect(within(dialog).getByText('1234').tagName).toBe('B');
    expect(cells()).toBe('');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(cells()).toBe('1234'));
    // Only the first entry is checked here, because the second report follows on a 300 ms timer.
    expect(reports[0]).toBe('1234');
    // A complete code is reported once more a moment later.
    await waitFor(() => expect(reports).toEqual(['1234', '1234']));
  });

  it('leaves the cells empty on Cancel', async () => {
    const { reports, first, cells } = await showCode();
    await act(async () => paste(first, '9876'));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await noOverlayLeft();
    expect(cells()).toBe('');
    expect(reports).toEqual([]);
  });

  it('offers the clipboard on a long press', async () => {
    const readText = vi.fn(async () => '4321');
    // Being configurable lets a later test define the property again; otherwise that would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    const { first, cells } = await showCode();
    // No pointer-up follows, so the 500 ms press timer runs out and reads the clipboard.
    fireEvent.pointerDown(first);
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Paste' }, { timeout: 2000 });
    expect(dialog).toHaveTextContent('Are you sure you want to paste 4321 ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(cells()).toBe('4321'));
    expect(readText).toHaveBeenCalledTimes(1);
  });

  it('offers nothing for an empty clipboard or a short press', async () => {
    const readText = vi.fn(async () => '');
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    const { first } = await showCode();
    fireEvent.pointerDown(first);
    fireEvent.pointerUp(first);
    // Three spaces trim to '', so confirmPaste returns before presenting a dialog.
    await act(async () => paste(first, '   '));
    // Waiting 600 ms outlasts the 500 ms press, so a timer left running after the pointer-up would
    // show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(readText).not.toHaveBeenCalled();
  });

  it('reports every typed digit, and the complete code twice', async () => {
    const { reports, first } = await showCode();
    expect(first).toHaveFocus();
    await userEvent.type(first, '1357');
    await waitFor(() => expect(reports).toEqual(['1', '13', '135', '1357', '1357']));
  });
});
