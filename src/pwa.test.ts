// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { websiteFiles } from '../vite.config';

describe('the website files the phone keeps', () => {
  // With no website address given, the pictures are expected under `/site/` of the local host; the
  // app's own `/assets/` there must not match.
  const local = undefined;
  const deployed = 'https://quorinmun.example.org/';

  // Two rows carry the website's address inside a foreign one, as the start of a longer host name
  // and within a path, so a match on the bare text would fail. The `a.PNG?v=2` row needs capitals
  // and a query to be accepted.
  it.each([
    [local, 'http://127.0.0.1:4414/site/assets/img/galleries/1.jpg', ['pictures']],
    [local, 'http://127.0.0.1:4414/site/study_docs/unsc_merged.pdf', []],
    [local, 'http://127.0.0.1:4414/site/assets/img/members/a.PNG?v=2', ['pictures']],
    [local, 'http://127.0.0.1:4414/site/registration.php', []],
    [local, 'http://127.0.0.1:4414/assets/collabs/Asset1.png', []],
    [deployed, 'https://quorinmun.example.org/assets/img/galleries/1.jpg', ['pictures']],
    [deployed, 'https://quorinmun.example.org/assets/img/x.webp', ['pictures']],
    [deployed, 'https://quorinmun.example.org/study_docs/iaea_merged.pdf', []],
    [deployed, 'https://quorinmun.example.org.evil.test/a.jpg', []],
    [deployed, 'https://evil.test/https://quorinmun.example.org/a.jpg', []],
    [deployed, 'https://quorinmun.example.org/registration.php', []],
  ])('website %s: %s is kept as %j', (site, url, kinds) => {
    // Turns a match into `['pictures']` and a miss into `[]`, the form of the table's last column.
    const kept = (['pictures'] as const).filter((kind) => websiteFiles(site, kind).test(url));
    expect(kept).toEqual(kinds);
  });
});
