/*
 * Checks that saveCharter writes the bytes to one fixed path and then opens that file as a PDF,
 * and which error a failure at each step gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localFiles, type LocalFiles } from '@/platform/files';
import { installTestPlatform } from '@/test/platform';
import { saveCharter } from '@/features/info/uncharter';

describe('saveCharter', () => {
  let store: LocalFiles;
  const dir = '/storage/emulated/0/Android/data/app/files';
  const bytes = new TextEncoder().encode('%PDF-1.7 charter');

  // A new store for each test keeps saved files, recorded openings and switched-on failures from
  // reaching the next one.
  beforeEach(() => {
    store = localFiles(dir);
    installTestPlatform({}, { facilities: { files: store } });
  });

  it('writes downloaded.pdf in the external storage directory and opens it as a PDF, each time', async () => {
    await saveCharter(bytes);
    await saveCharter(bytes);
    // Two saves leave one key, as the second writes to the same path; the openings below still
    // count two.
    expect([...store.files.keys()]).toEqual([`${dir}/downloaded.pdf`]);
    expect(store.files.get(`${dir}/downloaded.pdf`)).toEqual(bytes);
    expect(store.opened).toEqual([
      { path: `${dir}/downloaded.pdf`, mimeType: 'application/pdf' },
      { path: `${dir}/downloaded.pdf`, mimeType: 'application/pdf' },
    ]);
  });

  it.each([
    [{ directory: true }, 'This phone has no storage to save the charter to.', false],
    [{ write: true }, 'The charter could not be saved.', false],
    [{ open: true }, 'The charter was saved, but no app could open it.', true],
  ])('when %j fails it says %j', async (failing, message, saved) => {
    store.fail(failing);
    await expect(saveCharter(bytes)).rejects.toThrow(message);
    // Opening comes after writing, so only the open failure leaves a file behind.
    expect(store.files.size > 0).toBe(saved);
    expect(store.opened).toEqual([]);
  });
});
