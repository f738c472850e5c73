import { beforeEach, describe, expect, it, vi } from 'vitest';

// Only the start-up's arithmetic is under test: the app, the platform and the service worker
// would load every screen and the cloud SDK again after each module reset.
vi.mock('@/app', () => ({ MyApp: () => null }));
vi.mock('@/platform', () => ({ startPlatform: () => Promise.resolve() }));
vi.mock('@/pwa', () => ({}));

// Each case loads the shared values afresh (the live flag is never cleared), and the first load
// compiles them: on a busy machine that alone can take seconds.
describe('initTime', { timeout: 20_000 }, () => {
  beforeEach(() => vi.resetModules());

  it.each([
    { when: 'one minute before the opening', offset: -60_000_000, live: false },
    { when: 'just before the opening', offset: -1, live: false },
    { when: 'exactly at the opening', offset: 0, live: false },
    { when: 'one microsecond after the opening', offset: 1, live: true },
    { when: 'a year after the opening', offset: 365 * 86_400_000_000, live: true },
  ])('started $when: live is $live', async ({ offset, live }) => {
    const constants = await import('@/utils/constants');
    const { initTime } = await import('@/main');
    initTime(() => constants.eventDate + offset);
    expect(constants.now).toBe(constants.eventDate + offset);
    expect(constants.isLive).toBe(live);
  });

  it('never clears the live flag once set', async () => {
    const constants = await import('@/utils/constants');
    const { initTime } = await import('@/main');
    initTime(() => constants.eventDate + 1);
    initTime(() => constants.eventDate - 1);
    expect(constants.isLive).toBe(true);
  });
});

describe('eventDate', () => {
  // Read afresh in each zone: the value is made when the module loads.
  it.each(['Asia/Kolkata', 'Europe/London', 'America/Los_Angeles'])(
    'is 10:00 on 17 December 2021 at the venue, on a phone in %s',
    async (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        vi.resetModules();
        const { eventDate } = await import('@/utils/constants');
        expect(new Date(eventDate / 1000).toISOString()).toBe('2021-12-17T04:30:00.000Z');
      } finally {
        process.env.TZ = saved;
      }
    },
    20_000,
  );

  it('reads the fraction of a second as microseconds', async () => {
    const { parseLocalDateTime } = await import('@/utils/constants');
    expect(
      parseLocalDateTime('2021-12-17 10:00:00.000001', 'Asia/Kolkata') -
        parseLocalDateTime('2021-12-17 10:00:00', 'Asia/Kolkata'),
    ).toBe(1);
    expect(() => parseLocalDateTime('17/12/2021')).toThrow();
  });

  it('keeps the size at 0 by 0 until the dashboard writes it', async () => {
    vi.resetModules();
    const { size } = await import('@/utils/constants');
    expect(size).toEqual({ width: 0, height: 0 });
  });
});
