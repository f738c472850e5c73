// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { websiteFiles } from '../vite.config';

describe('the website files the phone keeps', () => {
  const local = websiteFiles(undefined);
  const deployed = websiteFiles('https://quorinmun.example.org/');

  it.each([
    [local, 'http://127.0.0.1:4414/site/assets/img/galleries/1.jpg', true],
    [local, 'http://127.0.0.1:4414/site/study_docs/unsc_merged.pdf', true],
    [local, 'http://127.0.0.1:4414/site/assets/img/members/a.PNG?v=2', true],
    [local, 'http://127.0.0.1:4414/site/registration.php', false],
    [local, 'http://127.0.0.1:4414/assets/collabs/Asset1.png', false],
    [deployed, 'https://quorinmun.example.org/assets/img/galleries/1.jpg', true],
    [deployed, 'https://quorinmun.example.org/study_docs/iaea_merged.pdf', true],
    [deployed, 'https://quorinmun.example.org.evil.test/a.jpg', false],
    [deployed, 'https://evil.test/https://quorinmun.example.org/a.jpg', false],
    [deployed, 'https://quorinmun.example.org/registration.php', false],
  ])('%s keeps %s: %s', (pattern, url, kept) => {
    expect(pattern.test(url)).toBe(kept);
  });
});
