/*
 * Starts the platform on its local backend and drives it from both ends: messages and documents go
 * in through the console on window.quorinDemo and come out of the app's interfaces, while
 * notifications, reminders, links and vibrations go the other way. startPlatform has to finish
 * first, since it sets both the console and what platform() returns.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { platform, startPlatform } from '@/platform/index';
import { notificationDetails } from '@/platform/notifications';

afterEach(() => {
  delete window.quorinDemo;
});

describe('startPlatform without a Firebase project', () => {
  it('builds the local backend and wires every recorded facility to its console', async () => {
    const started = await startPlatform();
    expect(platform()).toBe(started);
    const demo = window.quorinDemo!;

    // firstValueFrom subscribes at once, so the listener is in place before the push.
    const message = firstValueFrom(started.messaging.messages);
    demo.push({ notification: { title: 'T', body: 'B' } });
    expect(await message).toEqual({ notification: { title: 'T', body: 'B' } });

    await started.notifier.show(3, 'T', 'B', notificationDetails);
    expect(demo.notifications).toEqual([
      { id: 3, title: 'T', body: 'B', channelId: 'high_importance_channel' },
    ]);

    const at = new Date(Date.now() + 60_000);
    await started.reminders.schedule({ id: 5, title: 'Lunch', body: 'Soon', at });
    expect(demo.reminders).toEqual([{ id: 5, title: 'Lunch', body: 'Soon', at: at.toISOString() }]);
    expect(started.reminders.needsOpenApp).toBe(true);

    await started.links.open('tel:+910000000000');
    expect(demo.links.opened).toEqual(['tel:+910000000000']);
    started.vibrator.vibrate(200);
    expect(demo.vibrations).toEqual([200]);

    // With no stream subscribed yet, this just replaces the stored documents; the subscription
    // below gets them as its first live snapshot.
    demo.cloud.set('schedule', [{ id: 'a', data: { x: 1 } }]);
    const event = await firstValueFrom(started.cloud.watchCollection('schedule'));
    expect(event).toEqual({ kind: 'snapshot', docs: [{ id: 'a', data: { x: 1 } }] });
  });
});
