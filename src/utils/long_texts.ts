/**
 * The long texts the app shows: the secretariat's messages and the About pages, from the edition
 * file. Kept apart from the tables in `constants.ts`, which re-exports them under the names the
 * screens use.
 */

import type { About } from '@/models/about';
// With its extension: vite.config.ts loads this module through constants.ts.
import { edition } from '../edition/current.ts';

/** Each secretariat member's message to the delegates, by position. */
export const testimonials: readonly string[] = edition.secretariat.map((m) => m.message);

/** The About pages' titles and texts, in drawer order; the file holds each paragraph apart. */
export const aboutTexts: readonly Omit<About, 'imageUrl'>[] = edition.about.map((page) => ({
  title: page.title,
  description: page.paragraphs.join('\n\n'),
}));
