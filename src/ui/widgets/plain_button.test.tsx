/*
 * Checks the press mark and the focus pulse that PlainButton keeps on its own DOM element, and the
 * formula behind the pulse's size. The marks are read straight from the element, as a data
 * attribute and a custom style property, because the handlers write them there without React
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlainButton, pulseSize } from '@/ui/widgets/plain_button';

describe('PlainButton', () => {
  it.each([
    ['released', 'pointerUp'],
    ['turned into a scroll', 'pointerCancel'],
    ['left', 'pointerLeave'],
  ] as const)('shows a press until the pointer is %s, and still clicks', (_, end) => {
    const onClick = vi.fn();
    render(<PlainButton onClick={onClick}>Go</PlainButton>);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute('data-pressed');
    fireEvent[end](button);
    expect(button).not.toHaveAttribute('data-pressed');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('sizes its focus pulse as it takes focus, only where it pulses', () => {
    render(
      <>
        <PlainButton focusPulse>Pulsing</PlainButton>
        <PlainButton>Still</PlainButton>
      </>,
    );
    for (const name of ['Pulsing', 'Still']) {
      const button = screen.getByRole('button', { name });
      // The test DOM does no layout and would measure zero, so a 40 px box is put in place before
      // focus, the moment at which the button is measured.
      button.getBoundingClientRect = () => ({ width: 40, height: 40 }) as DOMRect;
      fireEvent.focus(button);
    }
    // For 40 x 40 the root of (2 * 1600 + 1600) / 3 is 40, which is even, so one pixel is added.
    expect(screen.getByRole('button', { name: 'Pulsing' }).style.getPropertyValue('--qpulse')).toBe(
      '41px',
    );
    expect(screen.getByRole('button', { name: 'Still' }).style.getPropertyValue('--qpulse')).toBe(
      '',
    );
  });

  it.each([
    // A round icon button: the circle just covers it, one pixel more than an even side.
    [40, 40, 41],
    // A wide tab: the circle is narrower than the tab and overflows its height.
    [137, 56, Math.sqrt((2 * 137 ** 2 + 56 ** 2) / 3)],
  ])('pulses in a circle of the toolkit size for a %i x %i button', (w, h, size) => {
    // For 137 x 56 the root of 40674 / 3 is about 116.44, not an even whole number, so it stays as
    // it is. The comparison is to six decimals because of the root.
    expect(pulseSize(w, h)).toBeCloseTo(size, 6);
  });
});
