import { platform } from '@/platform';
import type { BottomMessages } from '@/models/bottom_message';
import { ignoreFailure } from '@/utils/ignore_failure';

export const LAUNCH_ERROR_TEXT = 'No suitable app found to perform this operation';
export const LAUNCH_ERROR_VIBRATION_MS = 200;

/** The one response to a link no app can take: a short vibration, then a bottom message. */
export async function launchError(context: BottomMessages): Promise<void> {
  const { vibrator } = platform();
  if (await vibrator.hasVibrator()) vibrator.vibrate(LAUNCH_ERROR_VIBRATION_MS);
  context.show({ text: LAUNCH_ERROR_TEXT, action: 'Dismiss' });
}

/** Way 1 of opening a link: ask first, open only when some app can take it. */
export async function checkThenOpen(link: string): Promise<boolean> {
  const { links } = platform();
  if (!(await links.canOpen(link))) return false;
  await links.open(link);
  return true;
}

/** Way 1, with the one shared response when no app can take the link (or asking fails). */
export async function openOrLaunchError(link: string, context: BottomMessages): Promise<void> {
  let opened: boolean;
  try {
    opened = await checkThenOpen(link);
  } catch {
    opened = false;
  }
  if (!opened) await launchError(context);
}

/** Way 2: hand the link over without asking; the outcome is neither awaited nor reported. */
export function openDirectly(link: string): void {
  void platform()
    .links.open(link)
    .catch(ignoreFailure(`opening ${link}`));
}

/** Way 3: the platform's default mode, waited for but not reported. */
export async function openInDefaultMode(link: string): Promise<void> {
  await platform()
    .links.openInDefaultMode(new URL(link))
    .catch(ignoreFailure(`opening ${link}`));
}
