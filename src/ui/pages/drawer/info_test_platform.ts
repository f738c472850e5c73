/*
 * Builds local adapters, installs them as the current platform through setPlatform, and hands
 * three of them back to the test.
 */
import { localConnectivity } from '../../../platform/connectivity';
import { setPlatform, type Platform } from '../../../platform';
import { localLinks } from '../../../platform/links';
import { LocalCloud } from '../../../platform/local/cloud';
import { localVibrator } from '../../../platform/vibrator';

/** A platform of local adapters for the information pages' tests. */
export function localPlatform(opts: { vibrator?: boolean } = {}) {
  const connectivity = localConnectivity();
  const links = localLinks();
  // Only an explicit false turns this off; a missing option counts as true.
  const vibrator = localVibrator([], opts.vibrator ?? true);
  setPlatform({
    connectivity,
    links,
    vibrator,
    cloud: new LocalCloud({}, 0),
    messaging: undefined as unknown as Platform['messaging'],
    notifier: undefined as unknown as Platform['notifier'],
    context: { native: false },
  });
  // These are the very objects installed above, so a test can drive or inspect what the page uses.
  return { connectivity, links, vibrator };
}
