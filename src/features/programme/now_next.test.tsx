import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NowAndNext } from '@/features/programme/now_next';

afterEach(() => {
  vi.useRealTimers();
});

/** The region's lines, each as its label, name, place and time. */
function lines(): string[] {
  const region = screen.getByRole('region', { name: 'Now and next' });
  return within(region)
    .getAllByText(/^(Now|Next)$/)
    .map((label) =>
      [...label.parentElement!.querySelectorAll('p, span')].map((t) => t.textContent).join(' | '),
    );
}

describe('NowAndNext', () => {
  it('moves on at the minute without being shown again', async () => {
    vi.useFakeTimers({ now: new Date(2021, 11, 17, 13, 28, 30) });
    render(<NowAndNext />);
    expect(lines()).toEqual([
      'Now | Session 1 | Respective Council Room | until 01:30PM',
      'Next | Lunch | Respective Food Courts, Central Canteen | in 2 min',
    ]);

    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(lines()[1]).toMatch(/in 1 min$/);

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(lines()).toEqual([
      'Now | Lunch | Respective Food Courts, Central Canteen | until 02:30PM',
      'Next | Session 2 | Respective Council Room | at 03:00PM',
    ]);
  });

  it('shows only what is next between two entries', () => {
    vi.useFakeTimers({ now: new Date(2021, 11, 17, 14, 40) });
    render(<NowAndNext />);
    expect(lines()).toEqual(['Next | Session 2 | Respective Council Room | in 20 min']);
  });

  it.each([
    ['the day before', new Date(2021, 11, 16, 12, 0)],
    ['after the closing ceremony', new Date(2021, 11, 19, 20, 0)],
    ['a year later', new Date(2022, 11, 17, 11, 0)],
  ])('adds nothing %s', (_, now) => {
    vi.useFakeTimers({ now });
    const { container } = render(<NowAndNext />);
    expect(container).toBeEmptyDOMElement();
  });
});
