import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { main } from '@/main';
import * as constants from '@/utils/constants';

vi.mock('@/platform', () => ({
  startPlatform: () => Promise.reject(new Error('no cloud')),
}));
// The root is never shown when the platform fails; leaving the real one out keeps every screen
// and SDK from loading.
vi.mock('@/app', () => ({ MyApp: () => <p>the app</p> }));
vi.mock('@/pwa', () => ({}));

describe('start-up when the cloud application cannot start', () => {
  it('shows a screen that says so, and does not decide the time', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = constants.now;
    await main();
    await waitFor(() => expect(screen.getByText('Quorin MUN could not start')).toBeInTheDocument());
    expect(constants.now).toBe(before);
    expect(screen.queryByText('the app')).toBeNull();
  });
});
