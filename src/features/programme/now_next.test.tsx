/*
 * Renders the NowAndNext card at chosen instants and compares its lines as plain strings. Each
 * test sets the fake clock before rendering, since the component reads the time and starts its
 * timer as it mounts. The instants are given with the venue's offset, so the results do not depend
 * on the machine's zone.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { myCommittee } from '@/features/committees/my_committee';
import { NowAndNext } from '@/features/programme/now_next';

/** A time on the venue's clock, "2021-12-17T13:28:30". */
const india = (text: string) => new Date(`${text}+05:30`);

beforeEach(() => {
  installTestPlatform();
});
// Puts the real clock back, so a faked time does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The region's lines, each as its label, name, place and time. */
function lines(): string[] {
  const region = screen.getByRole('region', { name: 'Now and next' });
  // The anchored pattern leaves out the card's heading, "Now and next". From each label, the
  // parent element gives the whole line in document order.
  return within(region)
    .getAllByText(/^(Now|Next)$/)
    .map((label) =>
      [...label.parentElement!.querySelectorAll('p, span')].map((t) => t.textContent).join(' | '),
    );
}

describe('NowAndNext', () => {
  it('moves on at the minute without being shown again', async () => {
    vi.useFakeTimers({ now: india('2021-12-17T13:28:30') });
    render(<NowAndNext />);
    // Lunch is 90 seconds away and is shown as "in 2 min": part of a minute counts as a full one.
    expect(lines()).toEqual([
      'Now | Session 1 | Respective Council Room | until 01:30PM',
      'Next | Lunch | Respective Food Courts, Central Canteen | in 2 min',
    ]);

    // Thirty seconds lead to 13:29:00, the start of the minute for which the first timer was set.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(lines()[1]).toMatch(/in 1 min$/);

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // At 13:30 Session 1 ends and Lunch starts; only Lunch counts as running at that shared
    // instant. Session 2 is 90 minutes off, so its line gives a clock time instead of minutes.
    expect(lines()).toEqual([
      'Now | Lunch | Respective Food Courts, Central Canteen | until 02:30PM',
      'Next | Session 2 | Respective Council Room | at 03:00PM',
    ]);
  });

  it('shows only what is next between two entries', () => {
    vi.useFakeTimers({ now: india('2021-12-17T14:40:00') });
    render(<NowAndNext />);
    expect(lines()).toEqual(['Next | Session 2 | Respective Council Room | in 20 min']);
  });

  it("names my committee's room under the council room, and only there", async () => {
    // Only Date is faked. Timers stay real, so awaiting the committee's change cannot hang on a
    // timer that nobody advances.
    vi.useFakeTimers({ now: india('2021-12-17T13:28:30'), toFake: ['Date'] });
    await myCommittee.set('UNSC');
    render(<NowAndNext />);
    expect(lines()).toEqual([
      'Now | Session 1 | Respective Council Room | UNSC: Conference Hall Campus 3 D block | until 01:30PM',
      'Next | Lunch | Respective Food Courts, Central Canteen | in 2 min',
    ]);
  });

  // The last case has the same month and day as the conference, so it checks that the year counts
  // too.
  it.each([
    ['the day before', india('2021-12-16T12:00:00')],
    ['after the closing ceremony', india('2021-12-19T20:00:00')],
    ['a year later', india('2022-12-17T11:00:00')],
  ])('adds nothing %s', (_, now) => {
    vi.useFakeTimers({ now });
    const { container } = render(<NowAndNext />);
    expect(container).toBeEmptyDOMElement();
  });
});
