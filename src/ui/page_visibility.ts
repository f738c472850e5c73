/** Whether the page is on the screen: a page behind another tab, or a phone asleep, is not. */
export const pageVisibility = {
  hidden: (): boolean => document.visibilityState === 'hidden',
  onChange: (listener: () => void): (() => void) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
