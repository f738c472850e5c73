import { describe, expect, it } from 'vitest';
import { arrivedText, bodyParts, fullDateTime } from '@/features/announcements/announcement_text';

// Local times, as the phone shows them.
const at = new Date(2022, 8, 10, 14, 5).getTime();
const min = 60_000;

describe('when an announcement arrived', () => {
  it.each([
    ['a moment ago', at + 30_000, 'Just now'],
    ['a minute ago', at + min, '1 min ago'],
    ['five minutes ago', at + 5 * min + 59_000, '5 min ago'],
    ['59 minutes ago', at + 59 * min, '59 min ago'],
    ['an hour ago', at + 60 * min, '10 Sep, 14:05'],
    ['a year before', new Date(2023, 0, 2).getTime(), '10 Sep 2022, 14:05'],
    ['in the future by a skewed clock', at - 5 * min, 'Just now'],
  ])('%s', (_, now, text) => {
    expect(arrivedText(at, now)).toBe(text);
  });

  it('names every month by its first three letters', () => {
    const months = Array.from({ length: 12 }, (_, m) =>
      arrivedText(new Date(2022, m, 1, 9, 0).getTime(), new Date(2022, 11, 31).getTime()),
    );
    expect(months).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
        (name) => `1 ${name}, 09:00`,
      ),
    );
  });

  it('reads in full to screen readers', () => {
    expect(fullDateTime(at)).toBe('Saturday 10 September 2022, 14:05');
    expect(fullDateTime(new Date(2022, 8, 9, 6, 0).getTime())).toBe(
      'Friday 9 September 2022, 06:00',
    );
  });
});

describe('links in a body', () => {
  it.each([
    ['no link', 'UNSC moves to Hall 4', [{ text: 'UNSC moves to Hall 4' }]],
    [
      'a link ending a sentence',
      'Map: https://maps.example/hall4.',
      [
        { text: 'Map: ' },
        { link: 'https://maps.example/hall4', text: 'https://maps.example/hall4' },
        { text: '.' },
      ],
    ],
    [
      'a bare www address',
      'see www.quorin.example/bus, then',
      [
        { text: 'see ' },
        { link: 'https://www.quorin.example/bus', text: 'www.quorin.example/bus' },
        { text: ', then' },
      ],
    ],
    [
      'a link with brackets of its own',
      'https://en.wikipedia.org/wiki/Model_(disambiguation)',
      [
        {
          link: 'https://en.wikipedia.org/wiki/Model_(disambiguation)',
          text: 'https://en.wikipedia.org/wiki/Model_(disambiguation)',
        },
      ],
    ],
    [
      'two links',
      'http://a.example and http://b.example',
      [
        { link: 'http://a.example', text: 'http://a.example' },
        { text: ' and ' },
        { link: 'http://b.example', text: 'http://b.example' },
      ],
    ],
    [
      'a scheme that is not the web',
      'javascript:alert(1) tel:123',
      [{ text: 'javascript:alert(1) tel:123' }],
    ],
  ])('%s', (_, body, parts) => {
    expect(bodyParts(body)).toEqual(parts);
  });
});
