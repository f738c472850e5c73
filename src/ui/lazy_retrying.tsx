import { lazy, useEffect, type ComponentType } from 'react';
import { unlessReleased } from '@/release';
import { CloudError } from '@/ui/widgets/cloud_view';

/** In the place of a part of a screen whose code could not be fetched. */
export function PartNotLoaded() {
  return (
    <CloudError text="This part of the app could not be loaded. Please check the connection." />
  );
}

/**
 * React's `lazy`, except that a failed load is not kept: that visit shows `Failed`, and the next
 * mount loads the code afresh (React would keep the failure until the app restarts). Suspends as
 * `lazy` does, so it needs a `Suspense` above it.
 */
export function lazyRetrying<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P>,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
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
  return function Retrying(props: P) {
    const Lazy = current;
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
    return <Lazy {...props} />;
  };
}
