/** The page a reader last had at the top of each document, to offer going back there. */
import type { KeyValueStore } from '@/platform/storage';
import { ignoreFailure } from '@/utils/ignore_failure';

const keyOf = (url: string) => `lastPage:${url}`;

/** The page to offer on opening: a page past the first that the document still has. */
export function resumePage(saved: unknown, pageCount: number): number | undefined {
  return typeof saved === 'number' && Number.isInteger(saved) && saved > 1 && saved <= pageCount
    ? saved
    : undefined;
}

export async function readLastPage(store: KeyValueStore, url: string): Promise<unknown> {
  try {
    return await store.get(keyOf(url));
  } catch {
    // Nothing remembered is the same as page 1.
    return undefined;
  }
}

export function writeLastPage(store: KeyValueStore, url: string, page: number): void {
  // A page that cannot be remembered costs the reader only the offer next time.
  store.set(keyOf(url), page).catch(ignoreFailure('remembering the page last read'));
}
