/**
 * The landmark an element sits in, for pop-ups drawn through a portal (menus): drawn inside the
 * landmark of the control that opens them, a screen reader finds them in the part of the page
 * they belong to rather than loose at the page's end. None: the page's body.
 */
export function landmarkOf(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>('main, header, nav, aside, footer, [role="region"]') ?? null;
}
