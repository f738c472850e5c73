/*
 * Holds the constant tables behind the info pages to their expected length, order and form,
 * without rendering anything. Order matters because pages reach entries by position: the About
 * address picks from `abouts` by number, and a logo takes its name from the same index of
 * `collabNames`.
 */
import { describe, expect, it } from 'vitest';
import { abouts, collabNames, collabs, galleryFirst, images, websiteBase } from '@/utils/constants';
import { galleryPhotos } from '@/features/info/gallery';

describe('about entries', () => {
  it('are the six titles in drawer order', () => {
    expect(abouts.map((a) => a.title)).toEqual([
      'Quorin',
      'Veskar',
      'Founder',
      'Solvaren',
      'Incredible India',
      'Previous Editions',
    ]);
  });

  it.each([
    ['Quorin', 3500],
    ['Veskar', 1700],
    ['Founder', 2400],
    ['Solvaren', 900],
    ['Incredible India', 1400],
    ['Previous Editions', 2900],
  ])('%s has a text of about %i characters', (title, length) => {
    const text = abouts.find((a) => a.title === title)!.description;
    // The bounds lie 20% to either side: a stated length of 3500 accepts 2801 to 4199 characters.
    expect(text.length).toBeGreaterThan(length * 0.8);
    expect(text.length).toBeLessThan(length * 1.2);
  });

  it('has a picture on the website for every entry but Previous Editions', () => {
    for (const a of abouts.slice(0, 5))
      expect(a.imageUrl).toMatch(new RegExp(`^${websiteBase}/.+\\.jpg$`));
    expect(abouts[5]!.imageUrl).toBe('');
  });

  it('tells Previous Editions as the host text without its outreach paragraph and founder line', () => {
    const full = abouts[0]!.description.split('\n\n');
    const short = abouts[5]!.description.split('\n\n');
    expect(short.length).toBe(full.length - 1);
    // The shorter first paragraph must be a true prefix of the full one, so the two may differ
    // only by text cut from its end.
    expect(full[0]!.startsWith(short[0]!)).toBe(true);
    expect(full[0]!.length).toBeGreaterThan(short[0]!.length);
    // First paragraphs are compared above and skipped here. The rest must match word for word once
    // the "Quorin also" paragraph is dropped.
    expect(short.slice(1)).toEqual(full.filter((p) => !p.startsWith('Quorin also')).slice(1));
    expect(abouts[5]!.description).not.toMatch(/founded by/);
  });
});

describe('collaborators', () => {
  it('are fourteen logos numbered by their place, each with a name', () => {
    expect(collabs).toEqual(
      Array.from({ length: 14 }, (_, i) => `/assets/collabs/Asset${i + 1}.png`),
    );
    expect(collabNames).toHaveLength(14);
    // A Set drops duplicates, so a size of 14 means no name occurs twice.
    expect(new Set(collabNames).size).toBe(14);
  });
});

describe('gallery photos', () => {
  it('are the four short names, then exactly the carousel photos', () => {
    expect(galleryPhotos).toHaveLength(40);
    expect(galleryPhotos.slice(0, 4)).toEqual(
      ['1', '2', '3', '6'].map((n) => `${websiteBase}/assets/img/galleries/${n}.jpg`),
    );
    expect(galleryFirst).toEqual(galleryPhotos.slice(0, 4));
    expect(galleryPhotos.slice(4)).toEqual(images);
  });

  it('take the carousel photos as long numeric names in ascending order', () => {
    const names = galleryPhotos.slice(4).map((url) => {
      const m = /\/assets\/img\/galleries\/(\d{8})_(\d{16})_(\d{18,19})_o\.jpg$/.exec(url);
      // The url is passed as the message, so a failure names the photo that does not fit the
      // pattern.
      expect(m, url).not.toBeNull();
      return url;
    });
    expect(names).toHaveLength(36);
    // sort works in place; without the copy, `names` would be compared with itself and pass in any
    // order.
    expect([...names].sort()).toEqual(names);
  });
});
