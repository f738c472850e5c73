import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyWaitingFirst,
  askForFaces,
  askForParts,
  codeOnTheLine,
  firstScreenWeights,
  shellShown,
  shellWait,
  showNotLoaded,
} from '@/boot';
import { waitingTakeOverMs } from '@/release';

/** The browser's paint reports, as the test hands them out. */
let report: ((entries: { element?: Element | null }[]) => void) | undefined;
/**
 * Lists the one entry type that shellShown looks for; without it no observer would be made and
 * only the timer could end the wait. Observing publishes `report`, and disconnecting takes it
 * away.
 */
class FakeObserver {
  static supportedEntryTypes = ['largest-contentful-paint'];
  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
  observe() {
    report = (entries) => this.callback({ getEntries: () => entries });
  }
  disconnect() {
    report = undefined;
  }
}

// The photo and the observer must be in place before shellShown is called, because it looks both
// up at once.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div class="boot-photo"><img src="/photo.jpg" alt="" /></div>';
  vi.stubGlobal('PerformanceObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  report = undefined;
});

const photo = () => document.querySelector('img')!;
/** Whether `shown` has resolved once the timers have run for `ms`. */
async function settledAfter(shown: Promise<void>, ms: number): Promise<boolean> {
  // A promise cannot be asked whether it has settled, so a flag records it. The async advance also
  // lets promise callbacks run, which is why 0 ms is enough to see a promise that is already
  // resolved.
  let settled = false;
  void shown.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('shellShown', () => {
  it('waits for the paint that shows the photo, not for the title’s', async () => {
    const shown = shellShown();
    // The body is not the photo, so this paint is passed over; the 10 ms that follow are far short
    // of the time limit, which therefore cannot settle the promise either.
    report!([{ element: document.body }]);
    expect(await settledAfter(shown, 10)).toBe(false);
    report!([{ element: photo() }]);
    expect(await settledAfter(shown, 0)).toBe(true);
  });

  it('waits for any paint once the photo has failed', async () => {
    const shown = shellShown();
    // The error makes shellShown expect no particular element, so the body's paint, refused in the
    // test above, now counts.
    photo().dispatchEvent(new Event('error'));
    report!([{ element: document.body }]);
    expect(await settledAfter(shown, 0)).toBe(true);
  });

  it.each([
    { when: 'no paint is reported (a page out of sight)', observer: true },
    { when: 'the browser reports no paints', observer: false },
  ])('gives up waiting after a while when $when', async ({ observer }) => {
    if (!observer) vi.stubGlobal('PerformanceObserver', undefined);
    const shown = shellShown();
    // With a limit of 1000 ms the promise is still pending at 999 and resolves at 1000, which pins
    // the limit from both sides.
    expect(await settledAfter(shown, shellWait - 1)).toBe(false);
    expect(await settledAfter(shown, 1)).toBe(true);
  });
});

describe('codeOnTheLine', () => {
  // Without `native` the Capacitor key is left out altogether, as in a plain browser, which
  // differs from a bridge that is there and answers false.
  const page = (native: boolean | undefined, controlled: boolean) =>
    ({
      ...(native === undefined ? {} : { Capacitor: { isNativePlatform: () => native } }),
      navigator: { serviceWorker: { controller: controlled ? {} : null } },
    }) as unknown as Window;

  it.each([
    { where: 'a first visit in a browser', native: undefined, controlled: false, line: true },
    {
      where: 'a visit the service worker serves',
      native: undefined,
      controlled: true,
      line: false,
    },
    { where: 'the installed app', native: true, controlled: false, line: false },
    { where: 'the bridge in a browser', native: false, controlled: false, line: true },
  ])('is $line for $where', ({ native, controlled, line }) => {
    expect(codeOnTheLine(page(native, controlled))).toBe(line);
  });
});

describe('showNotLoaded', () => {
  it('replaces the shell with the failure and a way to try again', () => {
    // The root element is needed: showNotLoaded returns without drawing anything when it is
    // missing.
    document.body.innerHTML = '<div id="root"><div class="boot">Quorin MUN 2022</div></div>';
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    showNotLoaded();
    const alert = document.querySelector('[role="alert"]')!;
    expect(alert.textContent).toContain('The app could not be loaded.');
    expect(document.querySelector('.boot')).toBeNull();
    alert.querySelector('button')!.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('askForParts', () => {
  // Reads the attribute, which holds the path as written; the href property would give a full
  // address that the expected lists do not match.
  const asked = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
  // The links go into the head, which the shared set-up does not reset, so one case's links would
  // be counted in the next.
  afterEach(() => document.head.replaceChildren());

  it.each([
    ['the listed files', '["/static/a.js","/static/b.js"]', ['/static/a.js', '/static/b.js']],
    [
      'only paths on this site',
      '["/static/a.js","https://elsewhere.example/x.js","//elsewhere.example/y.js",7]',
      ['/static/a.js'],
    ],
    ['nothing for a list that is not one', '{"a":1}', []],
    ['nothing for a broken list', '["/static/a.js"', []],
    ['nothing without a list', undefined, []],
  ])('asks for %s', (_, list, files) => {
    // Leaving the script element out tests the fallback to an empty list, whereas the broken list
    // reaches JSON.parse and ends there with no link added.
    if (list !== undefined) {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<script type="application/json" id="app-parts">${list}</script>`,
      );
    }
    askForParts();
    expect(asked()).toEqual(files);
  });
});

describe('askForFaces', () => {
  it('asks for every weight the first screen uses, and a refusal breaks nothing', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('900') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    const doc = { fonts: { load } } as unknown as Document;
    askForFaces(doc);
    expect(load.mock.calls.map(([font]) => font)).toEqual(
      firstScreenWeights.map((w) => `${w} 16px Montserrat`),
    );
    // Lets the refused 900 face run its course inside the test, where a rejection nobody handled
    // would come to light.
    await vi.runAllTimersAsync();
  });
});

describe('applyWaitingFirst', () => {
  /**
   * A page and its offline worker: `controlled` when a release is in charge, `waiting` when a
   * newer one is installed, which takes over when told to if `takesOver`.
   */
  function phone({ controlled = true, waiting = true, takesOver = true }) {
    // A real event target, so that the change of controller can be dispatched to whoever listens
    // on it.
    const container = new EventTarget() as EventTarget & Record<string, unknown>;
    const told = vi.fn(() => {
      // The event comes just after postMessage has returned, not during the call.
      if (takesOver) queueMicrotask(() => container.dispatchEvent(new Event('controllerchange')));
    });
    container.controller = controlled ? {} : null;
    container.getRegistration = () =>
      Promise.resolve({ waiting: waiting ? { postMessage: told } : null });
    const reload = vi.fn();
    const win = {
      navigator: { serviceWorker: container },
      location: { reload },
    } as unknown as Window;
    return { win, told, reload };
  }

  it.each([
    { case: 'a waiting release takes over', setup: {}, told: true, reloads: true },
    { case: 'none is waiting', setup: { waiting: false }, told: false, reloads: false },
    {
      case: 'no release is in charge yet',
      setup: { controlled: false },
      told: false,
      reloads: false,
    },
    {
      case: 'the waiting one does not take over in time',
      setup: { takesOver: false },
      told: true,
      reloads: false,
    },
  ])('before the app is asked for: $case', async ({ setup, told, reloads }) => {
    const { win, told: message, reload } = phone(setup);
    // Not awaited yet: when the waiting release never takes over, the result depends on a faked
    // timer, and awaiting it before the clock moves would hang.
    const applied = applyWaitingFirst(win);
    await vi.advanceTimersByTimeAsync(waitingTakeOverMs);
    expect(await applied).toBe(reloads);
    // A release that is told but too slow gets its message and causes no reload, so the two counts
    // are checked apart.
    expect(message).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(message).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
