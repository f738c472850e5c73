import type { Theme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';

// The toolkit's looks for parts drawn with plain elements and inline styles. The start page builds
// dozens of boxes, cards and texts as it opens; as styled components each one would have its
// styles serialised and written into the page's style sheet before the page could be shown.

/** A raised card at the given elevation: white, or grey 900 in the dark theme, as cards are. */
export function cardLook(theme: Theme, elevation: number): CSSProperties {
  return {
    backgroundColor: theme.palette.mode === 'dark' ? grey[900] : theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[elevation],
    overflow: 'hidden',
  };
}

/** Body text in the theme's font, size and line height, with no margin. */
export function bodyText(theme: Theme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, lineHeight } = theme.typography.body1;
  return { margin: 0, fontFamily, fontWeight, fontSize, lineHeight };
}

/** Writes a style sheet of the app's own into the page, once: `name` tells the sheets apart. */
export function writeSheetOnce(doc: Document, name: string, text: string): void {
  if (doc.head.querySelector(`style[data-sheet="${name}"]`)) return;
  const sheet = doc.createElement('style');
  sheet.dataset.sheet = name;
  sheet.textContent = text;
  doc.head.append(sheet);
}
