import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HeartButton } from './parts';

function Card({ from }: { from: boolean }) {
  const [on, setOn] = useState(from);
  return <HeartButton on={on} onTap={() => setOn((x) => !x)} />;
}

describe("a card's heart", () => {
  it('plays its burst when a tap turns it set, not when a set heart is drawn', () => {
    const { unmount } = render(<Card from />);
    const heart = screen.getByRole('button', { name: 'Favourite' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(heart).not.toHaveAttribute('data-burst');
    // Unset: no burst either.
    fireEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(heart).not.toHaveAttribute('data-burst');
    // Set by the tap: the burst plays.
    fireEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(heart).toHaveAttribute('data-burst');
    unmount();
    // Drawn again (scrolled back into the page), the set heart plays nothing.
    render(<Card from />);
    expect(screen.getByRole('button', { name: 'Favourite' })).not.toHaveAttribute('data-burst');
  });
});
