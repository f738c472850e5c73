import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expect, test } from './fixtures';
import { pushPage } from './pdf_documents';

const charter = '/assets/unchaeter.pdf';

async function downloadCharter(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('downloaded.pdf');
  return readFile((await file.path())!);
}

test.describe('UN Charter', () => {
  test('shows the charter and downloads it as downloaded.pdf, a valid PDF', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/un-charter');
    await dismissStartupPopup();
    await expect(page.locator('.page canvas').first()).toBeVisible();
    // The app bar shows no title; the page is named for screen readers only.
    await expect(page.getByRole('heading', { name: 'UN Charter' })).toBeAttached();
    const bytes = await downloadCharter(page);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const saved = await PDFDocument.load(bytes);
    const packed = await PDFDocument.load(await readFile(`public${charter}`));
    expect(saved.getPageCount()).toBe(packed.getPageCount());
    expect(saved.getTitle()).toBe('Charter of the United Nations');
  });

  test('keeps the copy from an earlier visit when the charter cannot be read again', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await pushPage(page, '/un-charter');
    await expect(page.locator('.page canvas').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/$/);

    await page.route(`**${charter}`, (route) => route.abort());
    await pushPage(page, '/un-charter');
    await expect(
      page.getByText('This document could not be loaded. Check your connection.'),
    ).toBeVisible();
    const bytes = await downloadCharter(page);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(1);
  });
});
