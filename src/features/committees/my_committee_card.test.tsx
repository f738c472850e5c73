/*
 * Checks the committee card from stored value to visible buttons. Each case puts a value in the
 * test platform's storage, renders the card in a memory router and finds it by its region label,
 * so the heading that names the region is tested along the way.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { committeeNames, maps } from '@/utils/constants';
import { installTestPlatform } from '@/test/platform';
import { myCommittee } from '@/features/committees/my_committee';
import { MyCommitteeCard } from '@/features/committees/my_committee_card';

/**
 * The value is typed unknown so that a case can store a name the tables lack. The guide route
 * draws a plain paragraph, enough to show that navigation arrived.
 */
async function showFor(stored: unknown) {
  const test = installTestPlatform();
  await test.storage.set('myCommittee', stored);
  render(
    <MemoryRouter>
      <Routes>
        <Route path="/" element={<MyCommitteeCard />} />
        <Route path="/study-guide/:index" element={<p>guide page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return test;
}

describe('MyCommitteeCard', () => {
  it.each([
    ['UNSC', ['Venue', 'Study guide', 'Agenda']],
    // As in its sheet, the International Press has no agenda.
    ['IP', ['Venue', 'Study guide']],
  ])('for %s offers %j', async (name, buttons) => {
    await showFor(name);
    const card = await screen.findByRole('region', { name: 'My committee' });
    expect(within(card).getByText(name, { exact: true })).toBeInTheDocument();
    // Comparing the whole array fixes the order too, and an extra Agenda button for IP would fail.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it.each([undefined, 'UNSC2'])('adds nothing for %j', async (stored) => {
    await showFor(stored);
    // An unset committee also draws nothing, so without this wait the check could pass before the
    // stored value was read.
    await myCommittee.loaded();
    expect(screen.queryByRole('region', { name: 'My committee' })).not.toBeInTheDocument();
  });

  it('hands the room’s map link to the link opener and pushes the guide', async () => {
    const { links } = await showFor('WHA');
    const card = await screen.findByRole('region', { name: 'My committee' });
    await userEvent.click(within(card).getByRole('button', { name: 'Venue' }));
    expect(links.opened).toEqual([maps[committeeNames.indexOf('WHA')]]);
    await userEvent.click(within(card).getByRole('button', { name: 'Study guide' }));
    expect(await screen.findByText('guide page')).toBeInTheDocument();
  });
});
