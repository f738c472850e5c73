/*
 * Renders the secretariat cards against a local cloud and checks what a reader gets from different
 * `members` documents: how many cards, what the dialog says, and when the error text replaces
 * them. Each test first calls `show`, which installs a fresh platform, renders and waits for the
 * first snapshot; later steps click the cards or change the same cloud.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalCloud } from '@/platform/local/cloud';
import { installTestPlatform } from '@/test/platform';
import { names, testimonials } from '@/utils/constants';
import { Testimonials } from '@/features/home/testimonials';

/**
 * Set anew by `show`, so it must be used after that call; it is the cloud the rendered cards
 * listen to.
 */
let cloud: LocalCloud;

function members(data: Record<string, unknown>) {
  return [{ id: 'secretariat', data }];
}

/**
 * Leaving `data` out gives a collection with no document, while `{}` gives one document without
 * fields: the first ends in the error text, the second in an empty strip. The wait runs inside
 * `act` so that updates from the snapshot are applied before the assertions.
 */
async function show(data?: Record<string, unknown>) {
  ({ cloud } = installTestPlatform(data ? { members: members(data) } : {}));
  render(<Testimonials />);
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-member-card]')];
const field = (designation: unknown) => ({ designation });

describe('secretariat cards', () => {
  afterEach(cleanup);

  it.each([
    ['no fields: an empty strip', {}, 0],
    ['three fields: members 1 to 3', { m1: field('a'), m2: field('b'), m3: field('c') }, 3],
    [
      'seven fields: only the five members',
      Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`m${i + 1}`, field('x')])),
      5,
    ],
  ])('%s', async (_, data, count) => {
    await show(data);
    expect(screen.getByRole('group', { name: 'The secretariat' })).toBeInTheDocument();
    expect(cards()).toHaveLength(count);
    cards().forEach((card, i) => expect(card).toHaveTextContent(names[i]!));
  });

  it('shows the cloud designation in the dialog, which only Close dismisses', async () => {
    await show({ m1: field('Head of the Secretariat'), m2: field('Deputy') });
    fireEvent.click(within(cards()[1]!).getByRole('button'));
    // The dialog is labelled by its whole title block, so its accessible name is the member's name
    // followed by the designation.
    const dialog = screen.getByRole('dialog', { name: `${names[1]} Deputy` });
    expect(dialog).toHaveTextContent('Deputy');
    expect(dialog).toHaveTextContent(testimonials[1]!);
    const backdrop = document.querySelector('.qlight-backdrop')!;
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a value that is not a map', { m1: 'just text' }],
    ['a map without a text designation', { m1: { designation: 7 } }],
  ])('%s still gives a card and a dialog without a designation line', async (_, data) => {
    await show(data);
    expect(cards()).toHaveLength(1);
    fireEvent.click(within(cards()[0]!).getByRole('button'));
    const dialog = screen.getByRole('dialog', { name: names[0] });
    // The title's exact text is compared, since an added designation paragraph would lengthen it
    // even if it were drawn as 'undefined' or '7'.
    const title = dialog.querySelector('.qlight-title')!;
    expect(title.textContent).toBe(names[0]);
  });

  it('follows later snapshots, and a failed query shows the error text', async () => {
    await show({ m1: field('a') });
    expect(cards()).toHaveLength(1);
    act(() => cloud.set('members', members({ m1: field('a'), m2: field('b') })));
    expect(cards()).toHaveLength(2);
    act(() => cloud.fail('members'));
    expect(screen.getByText('Error fetching details')).toBeInTheDocument();
  });

  it('shows the error text when the collection holds no document', async () => {
    await show();
    expect(screen.getByText('Error fetching details')).toBeInTheDocument();
  });
});
