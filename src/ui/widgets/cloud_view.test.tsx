/*
 * Drives `CloudView` through a test platform whose cloud can be set or made to fail by hand, and
 * checks which face it shows: loader, content or error text. Several tests mount the view twice or
 * warm the collection first, because the last snapshot is kept per platform outside the component
 * and outlives a mount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { CloudView, warmCollection } from '@/ui/widgets/cloud_view';
import { isMap } from '@/ui/widgets/snapshot';

/**
 * Joins the document's field names, so `{ m1, m2 }` reads as "m1,m2" and each snapshot can be told
 * apart by its text.
 */
const read = (d: Record<string, unknown>) => (isMap(d) ? Object.keys(d).join(',') : undefined);

function view() {
  return (
    <CloudView collection="members" errorText="Error fetching details" read={read}>
      {(keys) => <p>fields: {keys}</p>}
    </CloudView>
  );
}

/**
 * Waits 5 ms of real time inside `act`, so the stream's first event and the transition that draws
 * it are done before the next check.
 */
async function settle() {
  await act(async () => new Promise((r) => setTimeout(r, 5)));
}

describe('CloudView', () => {
  it('shows the loader, then the content, then the error, then the content again', async () => {
    const { cloud } = installTestPlatform({ members: [{ id: 'a', data: { m1: {}, m2: {} } }] });
    render(view());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('fields: m1,m2')).toBeInTheDocument();
    act(() => cloud.fail('members'));
    expect(screen.getByText('Error fetching details')).toBeInTheDocument();
    act(() => cloud.set('members', [{ id: 'a', data: { m3: {} } }]));
    expect(screen.getByText('fields: m3')).toBeInTheDocument();
  });

  it('takes a new first document by identifier and ignores the rest', async () => {
    const { cloud } = installTestPlatform({ members: [{ id: 'm', data: { late: 1 } }] });
    render(view());
    await settle();
    act(() =>
      cloud.set('members', [
        { id: 'm', data: { late: 1 } },
        { id: 'a', data: { early: 1 } },
      ]),
    );
    // The new document "a" sorts before "m", so it becomes the one read although it was added
    // last.
    expect(screen.getByText('fields: early')).toBeInTheDocument();
  });

  it('a new mount shows the last snapshot at once and subscribes anew for the next', async () => {
    const { cloud } = installTestPlatform({ members: [{ id: 'a', data: { m1: {} } }] });
    const first = render(view());
    await settle();
    first.unmount();
    // No view is subscribed now, so the kept snapshot still holds m1 while the cloud has moved on
    // to m2.
    act(() => cloud.set('members', [{ id: 'a', data: { m2: {} } }]));
    render(view());
    expect(screen.getByText('fields: m1')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('fields: m2')).toBeInTheDocument();
  });

  it('waits for a new stream after a failed one, and keeps nothing across platforms', async () => {
    const { cloud } = installTestPlatform({ members: [{ id: 'a', data: { m1: {} } }] });
    const first = render(view());
    await settle();
    // A failure deletes the kept snapshot, which is why the second mount starts from the loader
    // rather than from m1.
    act(() => cloud.fail('members'));
    first.unmount();
    const second = render(view());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('fields: m1')).toBeInTheDocument();
    second.unmount();

    // Kept snapshots are keyed by the platform object, so a fresh platform starts with none.
    installTestPlatform({ members: [{ id: 'a', data: { m9: {} } }] });
    render(view());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('fields: m9')).toBeInTheDocument();
  });

  it('a collection fetched ahead is shown at once by its first view, which still subscribes', async () => {
    const { cloud } = installTestPlatform({ members: [{ id: 'a', data: { m1: {} } }] });
    await act(() => warmCollection('members'));
    render(view());
    expect(screen.getByText('fields: m1')).toBeInTheDocument();
    await settle();
    // The warming stream ended at its first event; m2 can only arrive through the view's own
    // subscription.
    act(() => cloud.set('members', [{ id: 'a', data: { m2: {} } }]));
    expect(screen.getByText('fields: m2')).toBeInTheDocument();
  });

  // An empty collection still sends an event, so the view leaves the loader, but there is no
  // document to read.
  it('gives the error text for an empty collection', async () => {
    installTestPlatform({ members: [] });
    render(view());
    await settle();
    expect(screen.getByText('Error fetching details')).toBeInTheDocument();
  });
});
