import type { EmotionCache } from '@emotion/cache';

/**
 * Holds the rules the style engine writes while the first screen is committed, and writes them
 * into the page at once, as one style sheet, when `release` is called: the first layout effect of
 * that commit calls it, so the screen is styled before anything in it is measured. Added one at a
 * time, each of the first screen's rules would cost a phone the same again as the whole sheet.
 * Rules written after the release are added as the engine adds them. Should nothing release them
 * (the first commit failed), they are written once the current task is over.
 */
export function holdFirstRules(cache: EmotionCache): { release: () => void } {
  const sheet = cache.sheet;
  const insert = sheet.insert;
  let held: string[] | undefined = [];
  const release = () => {
    if (!held) return;
    const rules = held;
    held = undefined;
    sheet.insert = insert;
    if (rules.length === 0) return;
    const doc = sheet.container.ownerDocument ?? document;
    const tag = doc.createElement('style');
    tag.setAttribute('data-emotion', sheet.key);
    if (sheet.nonce !== undefined) tag.setAttribute('nonce', sheet.nonce);
    tag.textContent = rules.join('');
    // Taken in as the engine's own first sheet: the rules it adds later come after these.
    sheet.hydrate([tag]);
  };
  sheet.insert = (rule: string) => {
    if (!held) return insert.call(sheet, rule);
    if (held.length === 0) queueMicrotask(release);
    held.push(rule);
  };
  return { release };
}
