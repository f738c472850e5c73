/*
 * Checks the order of the logo list and the life of the offline flag, with connectivity reports
 * sent by hand through the test platform. The flag belongs to the module, so it outlives an
 * unmounted page and a finished test: the second test needs it false at its start and leaves it
 * false at its end.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { collabNames } from '@/utils/constants';
import { LoadPartners, partnersOffline } from '@/features/info/collaborators';
import { installTestPlatform } from '@/test/platform';

const show = () =>
  render(
    <MemoryRouter>
      <LoadPartners />
    </MemoryRouter>,
  );
const notice = () => screen.queryByText(/No Internet \/ Poor Connection/);

describe('LoadPartners', () => {
  it('lists ten conferences and four NGOs, in table order, under their headings', () => {
    installTestPlatform();
    show();
    const list = screen.getByTestId('partner-list');
    // Headings get a "# " mark and logos give their alt text, so one flat array shows both the
    // order and the grouping.
    const order = [...list.children].map((el) =>
      el.tagName === 'H2' ? `# ${el.textContent}` : el.querySelector('img')!.getAttribute('alt'),
    );
    expect(order).toEqual([
      '# International MUNs',
      ...collabNames.slice(0, 10),
      '# National NGOs',
      ...collabNames.slice(10),
    ]);
  });

  it('keeps the offline flag across visits until the next report', () => {
    const { connectivity } = installTestPlatform();
    const first = show();
    expect(notice()).toBeNull();
    act(() => connectivity.report('none'));
    expect(notice()).not.toBeNull();
    first.unmount();
    // Nothing was listening while the page was closed, so the flag still says offline.
    expect(partnersOffline).toBe(true);
    show();
    expect(notice()).not.toBeNull();
    act(() => connectivity.report('mobile'));
    expect(notice()).toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(14);
    act(() => connectivity.report('none'));
    act(() => connectivity.report('wifi'));
    expect(notice()).toBeNull();
    // An imported `let` is a live binding, so this reads the flag's present value, not the one at
    // import.
    expect(partnersOffline).toBe(false);
  });
});
