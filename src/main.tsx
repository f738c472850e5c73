import { startTransition, StrictMode } from 'react';
import { createRoot } from '@/start/renderer';
import { MyApp } from '@/app';
import '@/pwa';
import { startPlatform } from '@/platform';
import { StartupError } from '@/startup_error';
import { currentMicros, eventDate, markLive, setNow, type Micros } from '@/utils/constants';

/** Records the start-up time and decides once whether the conference has opened. */
export function initTime(read: () => Micros = currentMicros): void {
  const t = read();
  setNow(t);
  // Equality is not yet live: the countdown then starts from zero.
  if (t > eventDate) markLive();
}

/** Start-up: bind to the platform, wait for the cloud application, decide the time, show the root. */
export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await startPlatform();
  } catch (error) {
    console.error(error);
    root.render(<StartupError />);
    return;
  }
  initTime();
  // The page's shell already shows the title and the first photo; the app's first render is long
  // on a phone, so it is drawn as a transition, in slices that leave the page answering between.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/**
 * Runs `work` in a task of its own, just after the current one: a message the page sends itself,
 * which no timer throttling or paused clock holds back.
 */
function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

// Once the app's code has been evaluated: creating the root and starting the platform would
// otherwise lengthen that task.
if (!import.meta.env.VITEST) inNextTask(() => void main());
