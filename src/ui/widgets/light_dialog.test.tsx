/*
 * Checks LightDialog through the DOM: what it holds inert, which input asks it to close, how Tab
 * wraps, when its exit is reported and where focus returns. The modal, closing and exit cases
 * mount Page through renderPage; the Tab and focus cases render the dialog directly. Focus enters
 * the dialog in an animation frame, so tests that depend on it wait for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitMs, LightDialog } from '@/ui/widgets/light_dialog';

/** A page with a button beneath, an element the page had made inert itself, and the dialog. */
function Page({ onExited = () => {}, onClose }: { onExited?: () => void; onClose?: () => void }) {
  // Without an onClose prop, Escape closes the dialog but a backdrop tap does not; with one, the
  // callback runs instead and the dialog stays open.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button">Beneath</button>
      <LightDialog
        open={open}
        onClose={(reason) => (onClose ? onClose() : reason === 'escapeKeyDown' && setOpen(false))}
        onExited={onExited}
        labelledBy="t"
      >
        <h2 id="t">Title</h2>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </LightDialog>
    </>
  );
}

/**
 * The extra element is inert before the dialog mounts, so holdTheRest passes over it and must not
 * wake it on closing.
 */
function renderPage(props: Parameters<typeof Page>[0] = {}) {
  const asleep = document.createElement('div');
  asleep.inert = true;
  document.body.append(asleep);
  const view = render(<Page {...props} />);
  return { asleep, root: view.container, ...view };
}

// Also removes the hand-appended element, which unmounting the React tree would leave behind.
afterEach(() => document.body.replaceChildren());

describe('light dialog', () => {
  it('is a named modal that takes focus and holds the rest of the page', async () => {
    const { root, asleep } = renderPage();
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await waitFor(() => expect(dialog).toHaveFocus());
    expect(root.inert).toBe(true);
    expect(root).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Close', hidden: true }));
    expect(root.inert).toBe(false);
    expect(root).not.toHaveAttribute('aria-hidden');
    // What the page had made inert itself stays so.
    expect(asleep.inert).toBe(true);
  });

  // Each row holds a name, an action and the expected number of onClose calls. Escape on the body
  // counts because the key listener sits on the document.
  it.each([
    ['Escape', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' }), 1],
    ['Escape with focus outside it', () => fireEvent.keyDown(document.body, { key: 'Escape' }), 1],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.qlight-backdrop')!), 1],
    ['another key', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Enter' }), 0],
  ])('%s asks to close it as many times as it should', (_, act, calls) => {
    const onClose = vi.fn();
    renderPage({ onClose });
    act(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('keeps Tab inside itself, both ways round', () => {
    render(
      <LightDialog open onClose={() => {}} label="Two">
        <button type="button">First</button>
        <button type="button" disabled>
          Off
        </button>
        <button type="button">Last</button>
      </LightDialog>,
    );
    const [first, last] = ['First', 'Last'].map((name) =>
      screen.getByRole('button', { name, hidden: true }),
    ) as [HTMLElement, HTMLElement];
    last.focus();
    // fireEvent returns false when the handler called preventDefault, so false means the dialog
    // moved focus itself.
    expect(fireEvent.keyDown(last, { key: 'Tab' })).toBe(false);
    expect(first).toHaveFocus();
    expect(fireEvent.keyDown(first, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(last).toHaveFocus();
    // Between the two the browser moves focus itself.
    first.focus();
    expect(fireEvent.keyDown(first, { key: 'Tab' })).toBe(true);
    first.blur();
    // After the blur focus is outside the paper, so a forward Tab enters at the first control.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(first).toHaveFocus();
  });

  it('reports the end of its exit once, after it has faded out', () => {
    // Faked before rendering, so that the exit's setTimeout is a fake one too.
    vi.useFakeTimers();
    try {
      const onExited = vi.fn();
      renderPage({ onExited });
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      act(() => vi.advanceTimersByTime(exitMs - 1));
      expect(onExited).not.toHaveBeenCalled();
      // 194 ms have passed; 585 more cross the 195 ms mark and leave time for a wrong second call
      // to show.
      act(() => vi.advanceTimersByTime(exitMs * 3));
      expect(onExited).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the focus back to where it was when it closes', async () => {
    const dialog = (open: boolean) => (
      <LightDialog open={open} onClose={() => {}}>
        <p>Body</p>
      </LightDialog>
    );
    const { rerender } = render(
      <>
        <button type="button">Beneath</button>
        {dialog(false)}
      </>,
    );
    const beneath = screen.getByRole('button', { name: 'Beneath' });
    // Focused before opening, because the dialog records the active element as it opens.
    beneath.focus();
    rerender(
      <>
        <button type="button">Beneath</button>
        {dialog(true)}
      </>,
    );
    // Closing before focus had moved would let the last check pass without anything being given
    // back.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    rerender(
      <>
        <button type="button">Beneath</button>
        {dialog(false)}
      </>,
    );
    expect(beneath).toHaveFocus();
  });
});
