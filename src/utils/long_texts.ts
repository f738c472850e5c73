/**
 * The About pages' long texts, from the edition's part that only the information pages read
 * (src/edition/later.ts). Kept apart from the tables in `constants.ts`, which re-exports them,
 * with their pictures, under the names the screens use.
 */

import type { About } from '@/models/about';
// With its extension: vite.config.ts loads this module through constants.ts.
import { laterEdition } from '../edition/later.ts';

/** The About pages' titles and texts, in drawer order; the file holds each paragraph apart. */
export const aboutTexts: readonly Omit<About, 'imageUrl'>[] = laterEdition.about.map((page) => ({
  title: page.title,
  description: page.paragraphs.join('\n\n'),
}));
