/*
 * Plays Android's back against a real browser history: the fake platform hands the test the
 * handler that SystemBack registers, and the test calls it as the system would. A press tries the
 * open sheet first, then a page back, then leave. History moves finish later, so the test waits
 * for their results.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BrowserRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { expect, it, vi } from 'vitest';
import { SystemBack } from '@/app';
import { installTestPlatform } from '@/test/platform';
import { useBackClose } from '@/ui/back_stack';

/**
 * Matches whatever path is shown, so one screen serves both pages and prints the path that the
 * checks read.
 */
function Screen() {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  const navigate = useNavigate();
  return (
    <>
      <p>at {useLocation().pathname}</p>
      <button onClick={() => setOpen(true)}>Open sheet</button>
      <button onClick={() => void navigate('/page')}>Push page</button>
      {open && <div role="dialog" aria-label="sheet" />}
    </>
  );
}

it("Android's back closes the sheet, then goes back a page, and at the dashboard leaves", async () => {
  window.history.replaceState(null, '', '/');
  // SystemBack registers a new handler when the pathname changes, so each press calls the
  // variable's latest value; a copy kept from before would decide by the old path.
  let back = () => undefined as void;
  const leave = vi.fn();
  installTestPlatform(
    {},
    { facilities: { app: { onSystemBack: (h) => ((back = h), () => undefined), leave } } },
  );
  const user = userEvent.setup();
  render(
    <BrowserRouter>
      <Routes>
        <Route path="*" element={<Screen />} />
      </Routes>
      <SystemBack />
    </BrowserRouter>,
  );
  const sheet = () => screen.queryByRole('dialog', { name: 'sheet' });

  await user.click(screen.getByRole('button', { name: 'Push page' }));
  await user.click(screen.getByRole('button', { name: 'Open sheet' }));
  act(() => back());
  await waitFor(() => expect(sheet()).toBeNull());
  expect(screen.getByText('at /page')).toBeInTheDocument();
  // Pressed again at once, while the sheet's entry is still on its way out.
  act(() => back());
  await waitFor(() => expect(screen.getByText('at /')).toBeInTheDocument());

  await user.click(screen.getByRole('button', { name: 'Open sheet' }));
  act(() => back());
  await waitFor(() => expect(sheet()).toBeNull());
  expect(leave).not.toHaveBeenCalled();
  // No sheet is open and the path is /, so leave is called inside the handler and needs no wait.
  act(() => back());
  expect(leave).toHaveBeenCalledOnce();
  expect(screen.getByText('at /')).toBeInTheDocument();
});
