/*
 * Pins the three answers of `readSchedule`, true, false and undefined for a malformed document,
 * and checks that the last one reaches the delegate as the error face.
 */
import { describe, expect, it } from 'vitest';
import { snapshotFace } from '@/ui/widgets/snapshot';
import { readSchedule } from '@/features/programme/schedule/schedule';

describe('readSchedule', () => {
  it.each([
    ['published with an empty map', { isUpdated: true, schedule: {} }, true],
    ['published with entries', { isUpdated: true, schedule: { day1: 'x' } }, true],
    ['not published, no map', { isUpdated: false }, false],
    ['not published, map not read', { isUpdated: false, schedule: 'junk' }, false],
    ['published without its map', { isUpdated: true }, undefined],
    ['published with a list', { isUpdated: true, schedule: [] }, undefined],
    ['published with null', { isUpdated: true, schedule: null }, undefined],
    ['flag as text', { isUpdated: 'true', schedule: {} }, undefined],
    ['flag missing', { schedule: {} }, undefined],
  ])('%s', (_, data, expected) => {
    // `toBe` keeps false and undefined apart: the first means not published yet, the second a
    // document to reject.
    expect(readSchedule(data)).toBe(expected);
  });

  it('shows the error face for a malformed document', () => {
    // The flag 1 is truthy but not a boolean, so the reader rejects it.
    const event = { kind: 'snapshot' as const, docs: [{ id: 'p', data: { isUpdated: 1 } }] };
    expect(snapshotFace(event, readSchedule)).toEqual({ face: 'error' });
  });
});
