/*
 * Sets pdf.js as the global `pdfjsLib` and exports it.
 */
import * as lib from 'pdfjs-dist';
import 'pdfjs-dist/web/pdf_viewer.css';

(globalThis as { pdfjsLib?: typeof lib }).pdfjsLib = lib;

export { lib };
