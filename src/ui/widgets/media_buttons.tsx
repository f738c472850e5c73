import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

/** Placeholder API: a social link button of the drawer's row. */
export function MiniMediaButtons(_: { icon: IconDefinition; url: string; label: string }) {
  return null;
}

/** Placeholder API: a round social badge of the home page's row. */
export function MediaButtons(_: { icon: IconDefinition; url: string; label: string }) {
  return null;
}
