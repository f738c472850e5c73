import { useInsertionEffect } from 'react';
import '@/ui/looks.css';
import { darkQuery, fontFamily } from '@/utils/themes';

/**
 * The page's own looks in each theme: the values the themes give the page's background and text
 * (themes.ts), written out, so that the page's base rules are one fixed sheet rather than styles
 * the style engine serialises and writes as the app starts.
 */
export const pageColours = {
  light: { page: '#fff', text: 'rgba(0, 0, 0, 0.87)', focus: '#000', card: '#fff' },
  // Cards are grey 900 in the dark theme.
  dark: { page: '#000', text: '#fff', focus: '#fff', card: '#212121' },
} as const;

/** The theme's elevation 8, the cards' shadow. */
export const cardShadow =
  '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

/** The theme's body text, which the app's own sheets read (looks.css). */
export const bodyText = { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5 } as const;

const colours = (c: (typeof pageColours)['light' | 'dark'], scheme: 'light' | 'dark') => `
html{color-scheme:${scheme}}
body{color:${c.text};background-color:${c.page}}
body::backdrop{background-color:${c.page}}
:root :focus-visible:not(input,textarea,[tabindex="-1"]){outline:2px solid ${c.focus};outline-offset:2px}
:root{--q-card-bg:${c.card};--q-card-fg:${c.text}}`;

/**
 * The page's base rules: the toolkit's baseline (box sizing, the body's margin, font and colours,
 * the page's colour scheme), and the theme's values as custom properties of the page's root. The
 * dark theme's follow the system's setting, as the themes do. A long word from the cloud (a
 * designation with no spaces) breaks where it must instead of widening its box and the page
 * beyond the screen. Every control shows where the keyboard is, in the text's colour, whatever its
 * own looks remove; fields show it themselves, and what takes focus only from the code (a page's
 * title, a dialog's paper) is no control.
 */
export const pageLooksCss = `
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;font-family:${fontFamily};font-weight:${bodyText.fontWeight};font-size:${bodyText.fontSize};line-height:${bodyText.lineHeight};overscroll-behavior-y:none;overflow-wrap:anywhere}
:root{--q-card-shadow:${cardShadow};--q-body-font:${fontFamily};--q-body-weight:${bodyText.fontWeight};--q-body-size:${bodyText.fontSize};--q-body-line-height:${bodyText.lineHeight}}
${colours(pageColours.light, 'light')}
@media ${darkQuery}{${colours(pageColours.dark, 'dark')}}
@media print{body{background-color:#fff}}`;

/** Writes the page's base rules once; the page keeps them from then on. */
export function writePageLooks(doc: Document = document): void {
  if (doc.getElementById('page-looks')) return;
  const sheet = doc.createElement('style');
  sheet.id = 'page-looks';
  sheet.textContent = pageLooksCss;
  doc.head.append(sheet);
}

/**
 * The page's base rules, written as the app's first screen is put in the page, in place of the
 * page's shell: the shell keeps its own looks until then.
 */
export function PageLooks() {
  useInsertionEffect(() => writePageLooks(), []);
  return null;
}
