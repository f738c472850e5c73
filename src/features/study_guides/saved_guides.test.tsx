/*
 * Covers the closing message of a save run, then how the hook carries its kept set from one mount
 * to the next. The second suite mounts the hook twice against one stub service, changing the
 * stub's answer in between, so the remembered set and the fresh answer can be told apart.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StudyGuides } from '@/features/study_guides/guides';
import { provideGuides } from '@/features/study_guides/guide_service';
import { saveOutcomeText, useSavedGuides } from '@/features/study_guides/saved_guides';
import { installTestPlatform } from '@/test/platform';
import { studyGuide } from '@/utils/constants';

describe('saveOutcomeText', () => {
  it.each([
    ['none failed', [], 'All guides are saved for offline'],
    [
      'one failed',
      [studyGuide[0]!],
      'The UNCTAD guide could not be saved. The other guides are saved.',
    ],
    [
      'two failed',
      [studyGuide[1]!, studyGuide[0]!],
      'The guides of UNCTAD, WHA could not be saved. The other guides are saved.',
    ],
    [
      'every one failed',
      [...studyGuide],
      'No guide could be saved. Check your connection and try again.',
    ],
  ])('%s', (_, failed, text) => {
    expect(saveOutcomeText(failed)).toBe(text);
  });
});

describe('the saved guides on a later visit', () => {
  /** A store whose answer the test sets, and that is never changed by the app. */
  function storeAnswering(first: string[]) {
    let answer = first;
    // The hook remembers sets per service object, so a new object for each case starts with
    // nothing remembered. Its onChange never calls the listener, leaving the lookup on mount as
    // the only refresh.
    const service = {
      saved: async () => new Set(answer),
      onChange: () => () => undefined,
    } as unknown as StudyGuides;
    provideGuides(installTestPlatform().platform, service);
    return { answer: (urls: string[]) => void (answer = urls) };
  }
  const visit = () => renderHook(() => useSavedGuides());
  const [a, b] = [studyGuide[0]!, studyGuide[1]!];

  it.each([
    ['the store answers the same', [a], [a]],
    ['a guide was removed since', [a, b], [a]],
    ['every guide was removed since', [a], []],
  ])(
    'starts from what the last visit found, then follows the store: %s',
    async (_, before, now) => {
      const store = storeAnswering(before);
      const first = visit();
      // A first visit knows nothing until the store answers.
      expect([...first.result.current.saved]).toEqual([]);
      // The hook records the set before updating its state, so once this passes the next visit has
      // something to start from.
      await waitFor(() => expect([...first.result.current.saved]).toEqual(before));
      first.unmount();

      store.answer(now);
      const later = visit();
      // Read before the pending lookup can settle: with [a, b] before and [a] now, this still sees
      // both.
      expect([...later.result.current.saved]).toEqual(before);
      await waitFor(() => expect([...later.result.current.saved]).toEqual(now));
    },
  );
});
