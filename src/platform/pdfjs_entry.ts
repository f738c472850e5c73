/**
 * pdf.js and its viewer component as one lazily loaded unit. The viewer's module reads the
 * library from a global when it runs, so the global is set by the module imported first; the
 * bundler then fetches every part at once instead of one after the other.
 */
import '@/platform/pdfjs_global';
export { lib } from '@/platform/pdfjs_global';
export * as viewer from 'pdfjs-dist/web/pdf_viewer.mjs';
