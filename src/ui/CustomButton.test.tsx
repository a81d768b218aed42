/*
 * Checks the button with no style settings and with all three, where `size: 18` must come out as
 * 18px and not in the scaled unit of the default.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it.each([
    [
      {},
      { background: 'var(--c-gold)', color: 'var(--c-black)', fontSize: 'calc(14.5 * var(--sp))' },
    ],
    [
      { color: '#0B4368', fcolor: '#FFFFFF', size: 18 },
      { background: 'rgb(11, 67, 104)', color: 'rgb(255, 255, 255)', fontSize: '18px' },
    ],
  ])('with %j looks %j and runs its action on every press', async (settings, look) => {
    const action = vi.fn();
    render(<CustomButton action={action} label="Submit story" {...settings} />);
    const button = screen.getByRole('button', { name: 'Submit story' });
    expect(button).toHaveStyle(look);
    await userEvent.click(button);
    // A second press in the same render would miss the count of 2 if the button disabled itself
    // after the first.
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
  });
});
