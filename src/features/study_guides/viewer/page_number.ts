/** What the "Ok" of the page-number dialog does with the entered text. */
export type PageEntry = { page: number } | { message: string };

export const emptyEntryMessage = 'Enter a page number to jump to page';
export const invalidEntryMessage = 'Enter a valid page number';

/**
 * Reads the page-number entry against the document's page count. Only a decimal whole number
 * (spaces around it and a leading sign allowed) is a page; a decimal point or a comma, which the
 * numeric keyboard offers, is not. Numbers of 0 or below are handed on: the viewer ignores them.
 */
export function readPageEntry(text: string, pageCount: number): PageEntry {
  if (text === '') return { message: emptyEntryMessage };
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!m?.[1]) return { message: invalidEntryMessage };
  const page = Number(m[1]);
  if (page > pageCount) return { message: invalidEntryMessage };
  return { page };
}
