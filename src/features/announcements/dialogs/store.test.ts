/*
 * Runs each sample message through messageDialogContent and fromPushMessage, so the dialog and the
 * inbox can't drift apart on which texts a message has or on whether it has anything to show.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '@/platform/messaging';
import { fromPushMessage } from '@/features/announcements/inbox';
import { messageDialogContent } from '@/features/announcements/dialogs/store';

describe("a message's dialog", () => {
  it.each<[string, PushMessage, { title?: string; body?: string } | undefined]>([
    ['nothing to show', { messageId: 'a' }, undefined],
    ['empty texts', { notification: { title: '', body: '' } }, undefined],
    ['the notification', { notification: { title: 'A', body: 'B' } }, { title: 'A', body: 'B' }],
    ['a title only', { notification: { title: 'A' } }, { title: 'A' }],
    ['texts only in the data', { data: { title: 'A', body: 'B' } }, { title: 'A', body: 'B' }],
    [
      'an empty notification title beside the data',
      { notification: { title: '', body: 'B' }, data: { title: 'A' } },
      { title: 'A', body: 'B' },
    ],
  ])('shows %s as the inbox keeps it', (_, message, shown) => {
    expect(messageDialogContent(message)).toEqual(shown);
    const kept = fromPushMessage(message, 0);
    // Key and time are left out, as the dialog has neither. The && lets an undefined entry
    // through, so a message without text must give undefined on both sides.
    expect(kept && { title: kept.title, body: kept.body }).toEqual(
      shown && { title: shown.title, body: shown.body },
    );
  });
});
