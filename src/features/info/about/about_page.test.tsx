/*
 * Checks the page for one entry of `abouts`, chosen by the index in the address, and the lookup
 * `aboutAt` behind that choice. Page tests go through `open`, which mounts the route in memory;
 * the last table calls the lookup directly.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { abouts } from '@/utils/constants';
import { AboutPage, aboutAt } from '@/features/info/about/about_page';

function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/about/:index" element={<AboutPage />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('AboutPage', () => {
  it('shows an entry with its title, heading, picture placeholder and text', () => {
    const { container } = open('/about/1');
    expect(screen.getByRole('heading', { level: 1, name: 'Veskar' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'About' })).toBeInTheDocument();
    expect(screen.getByTestId('about-picture')).toBeInTheDocument();
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Veskar' })).toHaveAttribute('src', abouts[1]!.imageUrl);
    // Compared through `textContent` because `toHaveTextContent` collapses white space, and would
    // miss a changed line break.
    expect(screen.getByTestId('about-description').textContent).toBe(abouts[1]!.description);
  });

  it('drops the picture box for an entry without a picture', () => {
    const { container } = open('/about/5');
    expect(
      screen.getByRole('heading', { level: 1, name: 'Previous Editions' }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('about-picture')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  // '6' is one past the last entry, '5'. '1.5' and '01x' would both pass as 1 if the index were
  // read with `parseInt`, so the whole text has to be a valid index.
  it.each(['6', '-1', 'x', '1.5', '01x'])('says /about/%s does not exist', (index) => {
    open(`/about/${index}`);
    expect(screen.getByText('This page does not exist.')).toBeInTheDocument();
  });

  // An empty index must find nothing, although `Number('')` is 0 and would pick the first entry.
  it.each([
    ['0', 'Quorin'],
    ['5', 'Previous Editions'],
    [undefined, undefined],
    ['', undefined],
  ])('finds the entry at %j', (index, title) => {
    expect(aboutAt(index)?.title).toBe(title);
  });
});
