/**
 * The app's start-up, in the order its code is evaluated: each step is one module, evaluated in a
 * task of its own once the page's shell is painted, so that a phone can answer a touch or draw a
 * frame between them; evaluated at once, they would hold the page for one long task. A module is
 * the smallest part the bundler keeps apart, which is why each step is a file of a few lines:
 * folded into one, they would be evaluated in one task again. The page asks for every file of
 * every step at once (the build's `#app-parts` list), so none waits on the line for the one before.
 * A step whose module only passes on a shared file's exports is asked for as that file itself (the
 * build's `startSteps`): its own file would hold no code.
 */
export const startSteps: readonly (() => Promise<unknown>)[] = [
  // The renderer, React's DOM client: the largest evaluation of all.
  () => import('@/start/renderer'),
  // The style engine and the app's theme tables, which the toolkit's style functions come with.
  () => import('@/start/looks'),
  // The first screen's theme, built for the system's light or dark and contrast settings: its
  // building is work of its own, done before any part asks for it.
  () => import('@/start/first_theme'),
  // The toolkit's components the first screen and the pushed pages' bar are built of.
  () => import('@/start/controls'),
  // The router.
  () => import('@/start/router'),
  // The app itself: its screens, its platform and its start.
  () => import('@/main'),
];
