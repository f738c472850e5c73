import type { ReactNode } from 'react';

/** Placeholder API: a heading row of a details sheet. */
export function CustomListTile(_: { icon: ReactNode; title: string; subtitle: string }) {
  return null;
}
