/*
 * Renders the shared button on its own and checks its tap action, its busy state and its icon.
 * Elements are found by role and accessible name, so the tests also require the caption to keep
 * naming the button in each state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MvButton } from '../../core/ui/button';
import { resolvedColor } from '../../test/theme-palette';

describe('MvButton', () => {
  it('calls its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<MvButton onPressed={onPressed} title="Pay" />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows its caption in the busy colour beside a spinner and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<MvButton onPressed={onPressed} title="Pay" isLoading />);
    const button = screen.getByRole('button', { name: 'Pay' });
    await userEvent.click(button);
    // The second tap shows that the first did not bring the button out of its busy state.
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The inline colour is resolved before the comparison; the expected rgb(165, 48, 199) equals
    // #A530C7.
    expect(resolvedColor(screen.getByText('Pay').style.color)).toBe('rgb(165, 48, 199)');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows an icon in the caption colour before the caption', () => {
    render(<MvButton onPressed={() => undefined} title="Add" imagePath="/car.svg" titleColor="#E67325" />);
    const button = screen.getByRole('button', { name: 'Add' });
    const icon = button.querySelector('.mv-button-icon') as HTMLElement;
    // The icon takes its colour from its background, so that is where titleColor must arrive.
    expect(icon).toHaveStyle({ backgroundColor: '#E67325' });
    expect(icon.nextElementSibling).toHaveTextContent('Add');
  });
});
