/*
 * Loads the editor's development page and feeds it markup that would run script or open a dialog
 * if it were kept. Content arrives in three ways, and after each the editor's live DOM is searched
 * for forbidden elements and attributes. Counters and dialogs are read only at the end, so they
 * cover all three.
 */
import { expect, test, type Page } from '@playwright/test';

// The editor alone on its development page, fed hostile rich text at load, on a new value and by paste.

const HOSTILE_PASTE =
  '<p>Pasted</p><img src=x onerror="window.__harnessRan = (window.__harnessRan || 0) + 1">' +
  '<details open ontoggle="window.__harnessRan = (window.__harnessRan || 0) + 1">t</details>' +
  '<a href="data:text/html,<script>alert(1)</script>">d</a>';

/**
 * Counts hostile nodes with a selector on the parsed DOM, so harmless text that merely mentions
 * "onerror" is not counted.
 */
async function editorMarkup(page: Page) {
  const editor = page.getByTestId('rich-text-editor');
  return {
    html: await editor.evaluate((node) => node.innerHTML),
    hostile: await editor.evaluate(
      (node) => node.querySelectorAll('img, details, script, [onerror], [ontoggle], a[href^="data:"]').length,
    ),
  };
}

test('rich text runs nothing it carries and keeps only the allowed markup', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves dialogs to it, and an unanswered one would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/__dev/rich-text');
  const editor = page.getByTestId('rich-text-editor');
  await expect(editor).toContainText('Meet Bella');

  let markup = await editorMarkup(page);
  expect(markup.hostile).toBe(0);
  expect(markup.html).toContain('<b>Bella</b>');
  expect(markup.html).toContain('<a href="https://tamberlow.test/bella">web link</a>');
  expect(markup.html).toContain('<a>data link</a>');

  await page.getByTestId('harness-reload').click();
  await expect(editor).toContainText('again');
  expect((await editorMarkup(page)).hostile).toBe(0);

  await editor.click();
  // A scripted paste event inserts nothing by itself, so the text can appear only through the
  // editor's own paste handling.
  await editor.evaluate((node, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', 'Pasted');
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, HOSTILE_PASTE);
  await expect(editor).toContainText('Pasted');
  markup = await editorMarkup(page);
  expect(markup.hostile).toBe(0);
  const value = page.getByTestId('harness-value');
  await expect(value).toContainText('Pasted');
  // The value is checked apart from the DOM, since the two could differ.
  for (const hostile of ['onerror', 'ontoggle', 'data:', '<img', '<details'])
    await expect(value).not.toContainText(hostile);

  // The pasted handlers would raise this counter, so an unset one reads as 0.
  expect(await page.evaluate(() => (window as { __harnessRan?: number }).__harnessRan ?? 0)).toBe(0);
  expect(dialogs).toEqual([]);
});

test('the app itself has no such page in its navigation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  await expect(page.getByTestId('harness-value')).toHaveCount(0);
});
