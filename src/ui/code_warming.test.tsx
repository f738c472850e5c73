/*
 * Checks when a part with separately loaded code appears at once and when its loader comes first.
 * Each test builds its own part, since the fetched code is remembered inside the part that
 * `warmPart` returns. They differ in when the load settles: before the render, during it, or after
 * an early fetch was rejected.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { warmPart } from '@/ui/code_warming';

const ThePart = () => <p>The part</p>;
const Failed = () => <p>Could not be loaded</p>;

describe('warmPart', () => {
  it('draws a part whose code has arrived in the same update, with no loader first', async () => {
    const Part = warmPart(async () => ThePart, Failed, <p>Loading</p>);
    // Awaited so that the code is stored before the mount, which picks the finished part over the
    // lazy one only in its first render.
    await Part.load();
    render(<Part />);
    // Found at once: a part that went through its loader would only be found later.
    expect(screen.getByText('The part')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('shows the loader, then the part, when its code has not been fetched ahead', async () => {
    const load = vi.fn(async () => ThePart);
    const Part = warmPart(load, Failed, <p>Loading</p>);
    render(<Part />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await screen.findByText('The part');
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the part it built when the code arrives during the visit', async () => {
    // Replaced by the promise's own resolver once the load is called, which the render does;
    // arriving before the render would do nothing.
    let arrive: (c: typeof ThePart) => void = () => undefined;
    const Part = warmPart(
      () => new Promise<typeof ThePart>((resolve) => (arrive = resolve)),
      Failed,
      <p>Loading</p>,
    );
    const view = render(<Part />);
    await act(async () => arrive(ThePart));
    const shown = screen.getByText('The part');
    view.rerender(<Part />);
    // The same element: the part was not taken down and built again once its code was in.
    expect(screen.getByText('The part')).toBe(shown);
  });

  it('fetches the code again at the visit when fetching it ahead failed', async () => {
    const load = vi
      .fn<() => Promise<typeof ThePart>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(ThePart);
    const Part = warmPart(load, Failed, <p>Loading</p>);
    await expect(Part.load()).rejects.toThrow(TypeError);
    render(<Part />);
    await screen.findByText('The part');
    // One call for the rejected early fetch and one for the visit: a rejection clears the
    // remembered promise, while a success would have been shared.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
