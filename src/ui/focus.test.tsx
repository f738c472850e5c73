/*
 * Checks where focus lands after a view opened by a button closes. The opener mounts a bar whose
 * field takes focus at once, and closing unmounts the bar, whose cleanup queues the return of
 * focus as a microtask. The second case makes the opener inert along with the closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useReturnFocus } from '@/ui/focus';

function Bar({ onClose }: { onClose: () => void }) {
  useReturnFocus();
  return (
    <div>
      <input aria-label="Field" autoFocus />
      <button type="button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}

function Opener({ coverAfterClose = false }: { coverAfterClose?: boolean }) {
  const [open, setOpen] = useState(false);
  const [covered, setCovered] = useState(false);
  return (
    <div inert={covered}>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <Bar
          onClose={() => {
            setOpen(false);
            // Set in the same handler as the closing, so both land in one commit and the opener is
            // already inert when the queued return looks at it.
            if (coverAfterClose) setCovered(true);
          }}
        />
      )}
    </div>
  );
}

describe('focus given back', () => {
  it('goes to the control that opened the view, even when the view took focus at once', async () => {
    render(<Opener />);
    const open = screen.getByRole('button', { name: 'Open' });
    // `fireEvent.click` does not move focus as a real press would, so the button is focused by
    // hand to be recorded as the opener.
    open.focus();
    fireEvent.click(open);
    expect(screen.getByRole('textbox', { name: 'Field' })).toHaveFocus();
    // The async `act` lets the queued microtask run before focus is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(open).toHaveFocus();
  });

  it('is not forced into an opener that has become inert', async () => {
    render(<Opener coverAfterClose />);
    const open = screen.getByRole('button', { name: 'Open' });
    open.focus();
    fireEvent.click(open);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(open).not.toHaveFocus();
  });
});
