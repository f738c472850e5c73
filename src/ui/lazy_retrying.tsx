import { lazy, useEffect, useState, type ComponentType } from 'react';
import { unlessReleased } from '@/release';
import { CloudError } from '@/ui/widgets/cloud_view';

/** In the place of a part of a screen whose code could not be fetched. */
export function PartNotLoaded() {
  return (
    <CloudError text="This part of the app could not be loaded. Please check the connection." />
  );
}

/** A part whose code loads apart: `load` fetches it ahead, `ready` tells whether it is in. */
export type RetryingPart<P extends object> = ComponentType<P> & {
  load: () => Promise<unknown>;
  ready: () => boolean;
};

/**
 * React's `lazy`, except that a failed load is not kept: that visit shows `Failed`, and the next
 * mount loads the code afresh (React would keep the failure until the app restarts). Until its
 * code is in, it suspends as `lazy` does, so it needs a `Suspense` above it. Once the code is in,
 * fetched ahead with `load` or by an earlier visit, a visit draws the part in the very render that
 * mounts it: a lazy part first drawn after its code arrived would still suspend once, and be drawn
 * in a later render. Each visit keeps the way it started, so a part is never built twice in one.
 */
export function lazyRetrying<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P>,
): RetryingPart<P> {
  let arrived: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  // One fetch for the warming and the visits alike; a failed one is forgotten, to be tried again.
  const fetch = () =>
    (fetching ??= load().then(
      (component) => (arrived = component),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));
  let failed = false;
  const attempt = () =>
    lazy<ComponentType<P>>(() =>
      fetch().then(
        (component) => ({ default: component }),
        // Code renamed by a release since the page loaded: the app is reloading into it.
        () =>
          unlessReleased().then(() => {
            failed = true;
            return { default: Failed };
          }),
      ),
    );
  let current = attempt();
  function Retrying(props: P) {
    const [Part] = useState(() => arrived ?? current);
    // Forgotten only when a visit that showed the failure ends: a render that suspends is thrown
    // away and tried again by React, and retrying there would fetch without end while offline.
    useEffect(
      () => () => {
        if (!failed) return;
        failed = false;
        current = attempt();
      },
      [],
    );
    return <Part {...props} />;
  }
  return Object.assign(Retrying, { load: fetch, ready: () => arrived !== undefined });
}
