/*
 * Checks the built-in tables that the home page reads by position: the carousel's photo list, and
 * the four member tables, which need equal lengths because one index picks a person's name, role,
 * photo and message.
 */
import { describe, expect, it } from 'vitest';
import { images, imagesOfTop5, names, site, testimonials } from '@/utils/constants';
import { memberRoles } from '@/features/home/testimonials';

describe('home page tables', () => {
  it('has 36 carousel photos in the gallery folder, ascending by file name', () => {
    expect(images).toHaveLength(36);
    const prefix = site('/assets/img/galleries/');
    const files = images.map((src) => {
      expect(src.startsWith(prefix)).toBe(true);
      return src.slice(prefix.length);
    });
    for (const file of files) expect(file).toMatch(/^\d{8}_\d{16}_\d{18,19}_o\.jpg$/);
    // Sorting works in place, so a copy is sorted; sorting `files` itself would make this
    // comparison pass whatever the order.
    expect([...files].sort()).toEqual(files);
    expect(new Set(files).size).toBe(files.length);
  });

  it('has one name, role, photo and message for each of the five members', () => {
    for (const table of [names, memberRoles, imagesOfTop5, testimonials]) {
      expect(table).toHaveLength(5);
    }
    for (const message of testimonials) expect(message).not.toMatch(/\n/);
  });
});
