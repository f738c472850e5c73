/*
 * Checks the sentence shown after a save run against lists of failed addresses, from none to the
 * whole table.
 */
import { describe, expect, it } from 'vitest';
import { saveOutcomeText } from '@/features/study_guides/saved_guides';
import { studyGuide } from '@/utils/constants';

describe('saveOutcomeText', () => {
  // The two-failed case passes its addresses in reverse, yet expects UNCTAD before WHA, because
  // names follow the table's order.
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
