/**
 * Marks a failure as ignored on purpose: it changes nothing the user could act on (a preload the
 * real load repeats, a notification beside a dialog that already shows the message, a prompt the
 * user may refuse). Development builds log it, so silence can still be traced; `why` names it.
 *
 * ```ts
 * void preload().catch(ignoreFailure('preloading the tabs'));
 * ```
 */
export function ignoreFailure(why: string): (error: unknown) => undefined {
  return (error) => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      console.warn(`Ignored a failure of ${why}:`, error);
    }
    return undefined;
  };
}
