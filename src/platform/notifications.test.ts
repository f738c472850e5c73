import { describe, expect, it } from 'vitest';
import {
  highImportanceChannel,
  initialisationSettings,
  localNotifier,
  notificationDetails,
  notificationId,
  type ChannelSettings,
  type PostedNotification,
} from './notifications';

describe('the high-importance channel', () => {
  it.each<[keyof ChannelSettings, unknown]>([
    ['id', 'high_importance_channel'],
    ['name', 'High Importance Notifications'],
    ['description', 'This channel is used for important notifications.'],
    ['importance', 4],
    ['showBadge', true],
    ['playSound', true],
    ['sound', undefined],
    ['enableVibration', true],
    ['vibrationPattern', undefined],
    ['enableLights', false],
  ])('%s is %j', (setting, value) => {
    expect(highImportanceChannel[setting]).toEqual(value);
  });
});

describe('a posted notification', () => {
  it.each<[keyof typeof notificationDetails, unknown]>([
    [
      'channel',
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
    ],
    ['smallIcon', 'quorinmun'],
    ['importance', 4],
    ['priority', 1],
    ['enableLights', true],
    ['visibility', 'public'],
    ['playSound', true],
    ['enableVibration', true],
    ['autoCancel', true],
    ['showWhen', true],
    ['audioUsage', 5],
    ['groupKey', undefined],
    ['showProgress', false],
    ['ongoing', false],
    ['fullScreenIntent', false],
    ['color', undefined],
    ['largeIcon', undefined],
    ['style', undefined],
  ])('%s is %j', (setting, value) => {
    expect(notificationDetails[setting]).toEqual(value);
  });

  it('is initialised with the same default icon', () => {
    expect(initialisationSettings.android.defaultIcon).toBe(notificationDetails.smallIcon);
  });
});

describe('notificationId', () => {
  it.each([
    ['the lowest draw', 0, 1],
    ['the highest draw', 1 - Number.EPSILON, 2 ** 30 - 1],
    ['a middle draw', 0.5, 2 ** 29],
  ])('%s gives a non-zero integer below 2^30', (_, draw, id) => {
    expect(notificationId(() => draw)).toBe(id);
  });

  it('draws afresh each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => notificationId()));
    expect(ids.size).toBeGreaterThan(45);
    for (const id of ids) {
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 30).toBe(true);
    }
  });
});

describe('the local notifier', () => {
  it('keeps one channel per id and records what it posts', async () => {
    const posted: PostedNotification[] = [];
    const channels: ChannelSettings[] = [];
    const notifier = localNotifier(posted, channels);
    await notifier.android!.createChannel(highImportanceChannel);
    await notifier.android!.createChannel({ ...highImportanceChannel, name: 'Renamed' });
    expect(channels).toEqual([highImportanceChannel]);
    await notifier.show(7, 'A', undefined, notificationDetails);
    expect(posted).toEqual([{ id: 7, title: 'A', channelId: 'high_importance_channel' }]);
  });
});
