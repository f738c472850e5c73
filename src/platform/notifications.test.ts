/*
 * Pins down the notification settings and checks the notifiers that use them. The first groups
 * compare constants and the id generator with literal values, so an accidental edit to a setting
 * shows as a failing row. The later ones run the recording notifier on plain arrays and the
 * Android one on a mocked plugin, looking at what each passes on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  capacitorNotifier,
  highImportanceChannel,
  initialisationSettings,
  localNotifier,
  notificationDetails,
  notificationId,
  type ChannelSettings,
  type PostedNotification,
} from '@/platform/notifications';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns is created in
 * `vi.hoisted`, which runs just as early.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  listChannels: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
}));
// `capacitorNotifier` loads this module through a dynamic import and gets the mock. It has no
// `addListener`, so a test that subscribes to `opened` must add one.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('the high-importance channel', () => {
  // An expected `undefined` stands for a setting left out, which leaves the choice to the system,
  // as with the sound and the vibration pattern.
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
    // The icon is set in two places, so they are compared with each other and not with a literal.
    expect(initialisationSettings.android.defaultIcon).toBe(notificationDetails.smallIcon);
  });
});

describe('notificationId', () => {
  // The id is 1 + floor(draw × (2^30 − 1)). A draw of 0 gives 1; 0.5 gives 1 + floor(536870911.5)
  // = 536870912, which is 2^29; the largest draw falls just short of 2^30 − 1, is floored to 2^30
  // − 2 and ends at 2^30 − 1.
  it.each([
    ['the lowest draw', 0, 1],
    ['the highest draw', 1 - Number.EPSILON, 2 ** 30 - 1],
    ['a middle draw', 0.5, 2 ** 29],
  ])('%s gives a non-zero integer below 2^30', (_, draw, id) => {
    expect(notificationId(() => draw)).toBe(id);
  });

  it('draws afresh each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => notificationId()));
    // The draws are random and may collide, so a few repeats among the 50 are tolerated; a
    // constant id would give a set of one.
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
    // The second call has an id already present and is ignored, so the first name stays, as on the
    // phone.
    expect(channels).toEqual([highImportanceChannel]);
    await notifier.show(7, 'A', undefined, notificationDetails);
    // The missing body is left out of the record, unlike the Android notifier, which sends an
    // empty string.
    expect(posted).toEqual([{ id: 7, title: 'A', channelId: 'high_importance_channel' }]);
  });
});

describe('the Android notifier', () => {
  beforeEach(() => {
    // `mockReset` clears both the recorded calls and the prepared answers. The exact call counts
    // below rely on the first, and the second is why `listChannels` gets its answer again
    // afterwards.
    for (const f of Object.values(plugin)) f.mockReset();
    plugin.listChannels.mockResolvedValue({ channels: [] });
  });

  it('creates the channel with its settings only while no channel has its id', async () => {
    const notifier = capacitorNotifier();
    await notifier.android!.createChannel(highImportanceChannel);
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      sound: undefined,
      vibration: true,
      lights: false,
    });
    // From here the plugin reports the channel as existing, as the system would after the first
    // creation.
    plugin.listChannels.mockResolvedValue({ channels: [{ id: 'high_importance_channel' }] });
    await notifier.android!.createChannel({ ...highImportanceChannel, name: 'Renamed' });
    // The count still includes the creation above, so one call in total means the second attempt
    // stopped at the id check.
    expect(plugin.createChannel).toHaveBeenCalledOnce();
  });

  it('posts a message at once on its channel with the app icon, texts absent as empty', async () => {
    await capacitorNotifier().show(9, 'Room change', undefined, notificationDetails);
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: 9,
          title: 'Room change',
          body: '',
          channelId: 'high_importance_channel',
          smallIcon: 'quorinmun',
          autoCancel: true,
          ongoing: false,
          group: undefined,
          largeIcon: undefined,
          iconColor: undefined,
        },
      ],
    });
    // No `schedule` field: the notification is posted now, not at a later time.
    expect(plugin.schedule.mock.calls[0]![0].notifications[0]).not.toHaveProperty('schedule');
  });

  it.each([
    ['prompt', 1],
    ['granted', 0],
    ['denied', 0],
  ])('asks for the permission on initialising when it is %s', async (display, asked) => {
    // Only `prompt` leads to a request; a user who has already granted or denied is not asked
    // again, however often the app initialises.
    plugin.checkPermissions.mockResolvedValue({ display });
    await capacitorNotifier().initialise(initialisationSettings);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});
