import { describe, expect, it } from 'vitest';
import type { CloudEvent } from '@/platform/cloud';
import { LocalCloud } from '@/platform/local/cloud';

function collect(cloud: LocalCloud, name: 'members') {
  const events: CloudEvent[] = [];
  const sub = cloud.watchCollection(name).subscribe((e) => events.push(e));
  return { events, sub };
}
const tick = () => new Promise((r) => setTimeout(r, 1));

describe('LocalCloud', () => {
  it('delivers documents by ascending identifier, then every change and failure', async () => {
    const cloud = new LocalCloud(
      {
        members: [
          { id: 'b', data: { n: 2 } },
          { id: 'a', data: { n: 1 } },
        ],
      },
      0,
    );
    const { events, sub } = collect(cloud, 'members');
    await tick();
    cloud.fail('members');
    cloud.set('members', [{ id: 'c', data: {} }]);
    sub.unsubscribe();
    cloud.set('members', []);
    expect(events.map((e) => (e.kind === 'snapshot' ? e.docs.map((d) => d.id) : 'error'))).toEqual([
      ['a', 'b'],
      'error',
      ['c'],
    ]);
  });

  it('hands out copies, so a reader cannot change the stored documents', async () => {
    const cloud = new LocalCloud({ members: [{ id: 'a', data: { n: 1 } }] }, 0);
    const { events } = collect(cloud, 'members');
    await tick();
    const first = events[0];
    if (first?.kind === 'snapshot') (first.docs[0]!.data as { n: number }).n = 99;
    const again = collect(cloud, 'members');
    await tick();
    expect(again.events[0]).toEqual({ kind: 'snapshot', docs: [{ id: 'a', data: { n: 1 } }] });
  });
});
