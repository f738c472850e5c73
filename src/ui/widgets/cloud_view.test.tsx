import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { CloudView } from '@/ui/widgets/cloud_view';
import { isMap } from '@/ui/widgets/snapshot';

const read = (d: Record<string, unknown>) => (isMap(d) ? Object.keys(d).join(',') : undefined);

function view() {
  return (
    <CloudView collection="members" errorText="Error fetching details" read={read}>
      {(keys) => <p>fields: {keys}</p>}
    </CloudView>
  );
}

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
    expect(screen.getByText('fields: early')).toBeInTheDocument();
  });

  it('subscribes anew on a new mount and shows the loader first', async () => {
    installTestPlatform({ members: [{ id: 'a', data: { m1: {} } }] });
    const first = render(view());
    await settle();
    first.unmount();
    render(view());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('fields: m1')).toBeInTheDocument();
  });

  it('gives the error text for an empty collection', async () => {
    installTestPlatform({ members: [] });
    render(view());
    await settle();
    expect(screen.getByText('Error fetching details')).toBeInTheDocument();
  });
});
