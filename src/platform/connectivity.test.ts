import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { toReport } from './connectivity';

describe('toReport', () => {
  it.each<[ConnectionStatus['connectionType'], boolean, boolean, string]>([
    ['wifi', true, true, 'wifi'],
    ['cellular', true, true, 'mobile'],
    ['none', false, true, 'none'],
    ['unknown', true, true, 'none'],
    // Browsers rarely name the transport: being online counts as Wi-Fi there.
    ['unknown', true, false, 'wifi'],
    ['none', false, false, 'none'],
  ])('%s (connected %s, native %s) is %s', (connectionType, connected, native, report) => {
    expect(toReport({ connectionType, connected }, native)).toBe(report);
  });
});
