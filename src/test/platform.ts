import { setPlatform, type Platform } from '@/platform';
import type { CloudDocument } from '@/platform/cloud';
import { localConnectivity } from '@/platform/connectivity';
import { localFiles } from '@/platform/files';
import { localPlatform } from '@/platform/local_platform';
import { memoryStore } from '@/platform/storage';
import { localWakeLock } from '@/platform/wake_lock';

/**
 * The local backend's platform with snapshots delivered at once, hand-driven connectivity,
 * files and storage in memory, installed for the test (and forgotten after it). `facilities`
 * stand in for the local ones, for a test that watches or fakes one of them.
 */
export function installTestPlatform(
  seed: Record<string, readonly CloudDocument[]> = {},
  opts: { vibrator?: boolean; facilities?: Partial<Platform> } = {},
) {
  const connectivity = localConnectivity();
  const files = localFiles();
  const storage = memoryStore();
  const wakeLock = localWakeLock();
  const { platform: local, backend } = localPlatform({
    seed,
    cloudDelayMs: 0,
    vibratorPresent: opts.vibrator ?? true,
    connectivity,
    files,
    storage,
    wakeLock,
  });
  const platform: Platform = { ...local, ...opts.facilities };
  setPlatform(platform);
  return {
    platform,
    backend,
    connectivity,
    files,
    storage,
    wakeLock,
    links: backend.links,
    vibrator: backend.vibrator,
    cloud: backend.cloud,
  };
}
