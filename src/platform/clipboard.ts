/**
 * The system clipboard, through the browser's Clipboard API, which Android's WebView has as well
 * (the app's origin is a secure one). It needs a user's tap, which every caller is answering.
 */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
