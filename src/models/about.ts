/** One entry of the About pages. */
export interface About {
  /** Shown in the drawer and as the page's title. */
  title: string;
  /** The body text; line breaks separate paragraphs. */
  description: string;
  /** The entry's picture, or "" when it has none. */
  imageUrl: string;
}
