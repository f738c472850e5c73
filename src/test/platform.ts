import { EMPTY } from 'rxjs';
import { setPlatform, type Platform } from '../platform';
import type { CloudDocument } from '../platform/cloud';
import { localConnectivity } from '../platform/connectivity';
import { localLinks } from '../platform/links';
import { localNotifier } from '../platform/notifications';
import { LocalCloud } from '../platform/local/cloud';
import { localVibrator } from '../platform/vibrator';

/** A platform of local adapters, installed for the test; snapshots arrive at once. */
export function installTestPlatform(
  seed: Record<string, readonly CloudDocument[]> = {},
  opts: { vibrator?: boolean } = {},
) {
  const connectivity = localConnectivity();
  const links = localLinks();
  const vibrator = localVibrator([], opts.vibrator ?? true);
  const cloud = new LocalCloud(seed, 0);
  const platform: Platform = {
    connectivity,
    links,
    vibrator,
    cloud,
    messaging: { start: async () => undefined, messages: EMPTY },
    notifier: localNotifier([]),
    context: { native: false },
  };
  setPlatform(platform);
  return { platform, connectivity, links, vibrator, cloud };
}
