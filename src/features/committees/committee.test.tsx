/*
 * Covers the sheet's fixed item positions and the page's handling of a lost connection. The first
 * part calls descriptionItems directly with made-up details; the second renders the page on a test
 * platform and counts the cloud queries it opens.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import {
  CommittePage,
  descriptionItems,
  type CommitteeDetails,
} from '@/features/committees/committee';

const details = (name: string): CommitteeDetails => ({
  name,
  fullForm: 'Full name',
  poster: 'https://example.test/poster.jpg',
  agenda: 'https://example.test/agenda.png',
  board: 'https://example.test/eb.png',
  mapLink: 'https://maps.example.test/',
  room: 'Room',
  coordinator: 'Coordinator',
  number: '9000000000',
});

describe('the details sheet', () => {
  // Items 5 and 6 are the agenda heading and picture, 9 and 10 the board heading and picture.
  it.each([
    ['IP', [5, 6]],
    ['UNSC', [9, 10]],
    ['ip', []],
    ['IP ', []],
    ['UNSC2', []],
    ['WHA', []],
  ])('for %j leaves out items %j', (name, missing) => {
    // Only the name decides what is left out. The near misses "ip", "IP " and "UNSC2" show that
    // the comparison is exact.
    const items = descriptionItems(details(name), { width: 412, height: 915 }, () => undefined);
    expect(items).toHaveLength(14);
    // Turns indexes into positions counted from 1: nulls at indexes 4 and 5 give [5, 6].
    const empty = items.flatMap((item, i) => (item === null ? [i + 1] : []));
    expect(empty).toEqual(missing);
  });
});

describe('the committee page', () => {
  it('opens no cloud query while offline and a fresh one once back online', async () => {
    // The document is empty, so the names on the page can only come from the app's own tables.
    const { connectivity, cloud } = installTestPlatform({ committees: [{ id: 'c', data: {} }] });
    const watch = vi.spyOn(cloud, 'watchCollection');
    render(
      <MemoryRouter>
        <CommittePage />
      </MemoryRouter>,
    );
    expect(await screen.findByText('UNCTAD')).toBeInTheDocument();
    expect(watch).toHaveBeenCalledTimes(1);

    act(() => connectivity.report('none'));
    expect(screen.queryByText('UNCTAD')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Committees' })).toBeInTheDocument();
    // A repeated report of the same state must not open a query.
    act(() => connectivity.report('none'));
    expect(watch).toHaveBeenCalledTimes(1);

    act(() => connectivity.report('wifi'));
    expect(await screen.findByText('UNCTAD')).toBeInTheDocument();
    // Going offline unmounted the cloud view, so coming back mounts a new one with a second query.
    expect(watch).toHaveBeenCalledTimes(2);
  });
});
