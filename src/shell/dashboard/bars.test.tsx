/*
 * Renders the count badge and the bottom tabs by themselves and reads their text, classes and ARIA
 * attributes. The badge keeps its last count in a ref, so the case of a count going to zero
 * rerenders one mounted badge instead of rendering a second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabs, CountBadge } from '@/shell/dashboard/bars';

/**
 * Found by class because the badge sits under `aria-hidden`, which keeps it out of role queries.
 */
const badgeOf = (container: HTMLElement) => container.querySelector('.qbar-badge')!;

describe('CountBadge', () => {
  // 99 is the last count shown as itself and 100 the first cut to "99+". A badge mounted at zero
  // has no earlier count to keep, so its text is empty.
  it.each([
    [0, '', true],
    [1, '1', false],
    [99, '99', false],
    [100, '99+', false],
  ])('a count of %i reads "%s" (hidden: %s)', (count, text, hidden) => {
    const { container } = render(<CountBadge count={count}>icon</CountBadge>);
    expect(badgeOf(container).textContent).toBe(text);
    expect(badgeOf(container).classList.contains('qbar-badge-hidden')).toBe(hidden);
  });

  it('shrinks away with the last count on it when the count goes to zero', () => {
    const { container, rerender } = render(<CountBadge count={3}>icon</CountBadge>);
    rerender(<CountBadge count={0}>icon</CountBadge>);
    expect(badgeOf(container).textContent).toBe('3');
    expect(badgeOf(container)).toHaveClass('qbar-badge-hidden');
  });
});

describe('BottomTabs', () => {
  it('marks the selected tab as the current page, and reports the tab tapped', () => {
    const onSelect = vi.fn();
    const items = [
      { label: 'Home', icon: null },
      { label: 'Schedule', icon: null },
    ];
    render(<BottomTabs items={items} selected={1} onSelect={onSelect} />);
    const schedule = screen.getByRole('button', { name: 'Schedule' });
    expect(schedule).toHaveClass('qtab-selected');
    expect(schedule).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toContainElement(schedule);
    expect(screen.getByRole('button', { name: 'Home' })).not.toHaveClass('qtab-selected');
    expect(screen.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
