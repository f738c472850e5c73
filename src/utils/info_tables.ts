/**
 * The information pages' tables: the About pages, the collaborators and the gallery's own photos.
 * They read the edition's later part, which the bundle keeps out of the start page's code;
 * `constants.ts` re-exports them under these names. Relative imports only: Node loads it.
 */
import type { About } from '../models/about';
import { laterEdition } from '../edition/later.ts';
import { aboutTexts } from './long_texts.ts';
import { asset, site } from './website.ts';

/** The About pages, in drawer order; a page without a picture has "" as its address. */
export const abouts: readonly About[] = aboutTexts.map((text, i) => {
  const picture = laterEdition.about[i]?.picture;
  return { ...text, imageUrl: picture ? site(picture) : '' };
});

/** The collaborators, in the order their logos are shown. */
export const collabNames: readonly string[] = laterEdition.collaborators.map((c) => c.name);

/** The collaborators' logos, packed with the app. */
export const collabs: readonly string[] = laterEdition.collaborators.map((c) => asset(c.logo));

/** The gallery's own photos, shown before the carousel's. */
export const galleryFirst: readonly string[] = laterEdition.gallery.map(site);
