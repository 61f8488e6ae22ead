// Malformed library replies and a damaged stored list never crash the tab,
// its details or its reader, and never let an address steer the reader page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  browser,
  button,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';

suite();

// Failed loads are logged on purpose; the stand-in knows none of the junk ids, so counting an
// opening of one is a 404 the browser reports itself.
const ALLOWED = ['Library load error:', 'Offline cache get error:', /status of (500|404)/];

async function openLibrary(page: Page) {
  await button(page, 'Menü').click();
  await button(page, 'Sanal Kütüphane').click();
}

const JUNK_LIST = [
  null,
  'metin',
  42,
  { id: {}, title: 'kimliği bozuk' },
  {
    id: 1,
    title: 5,
    publisher: null,
    category: { x: 1 },
    exam_type: ['TYT'],
    subject: 7,
    file_url: 'javascript:parent.postMessage("download","*")',
    file_type: null,
    file_size_mb: 'çok',
    page_count: -4,
    download_count: 'on',
    is_bookmarked: 'true',
    is_featured: 1,
  },
  {
    id: 'b2',
    title: '</script><script>parent.postMessage("download","*")</script>',
    publisher: 'Yayın',
    category: 'test_book',
    exam_type: 'TYT',
    subject: 'Matematik',
    file_url: 'https://files.invalid/a.pdf"</script><script>parent.postMessage("download","*")</script>',
    file_type: 'pdf',
    file_size_mb: 1,
    page_count: 2,
    download_count: 0,
    is_bookmarked: false,
    is_featured: false,
  },
];

test('a list of junk entries: readable ones show, their details and reader open, and no address runs', async () => {
  // The tab loads as soon as the main screen mounts, so the faults come first.
  stack.fault({ method: 'GET', path: '/library/items', body: JUNK_LIST });
  const { page, context, errors } = await openSignedInApp(browser, stack, 'bozukliste');
  try {
    await openLibrary(page);
    await page.getByText('2 kaynak', { exact: true }).waitFor({ timeout: 15000 });

    // The entry with nothing readable but its id.
    const damaged = page.getByTestId('library-card').first();
    await damaged.getByRole('button', { name: /ayrıntıları$/ }).click();
    await page.getByText('Bilinmiyor', { exact: true }).waitFor();
    await button(page, 'Kapat').click();

    // Its address is no https address: the reader never fetches it and offers the download,
    // which refuses it too; "Harici Aç" refuses it as well.
    await damaged.getByRole('button', { name: /oku$/ }).click();
    const frame = page.frameLocator('iframe[title="pdf-reader-page"]');
    await frame.getByText('Kitap Görüntülenemedi').waitFor({ timeout: 15000 });
    await page.getByText('Kitap sayfaları hazırlanıyor...').waitFor({ state: 'detached' });
    await frame.getByRole('button', { name: 'PDF Olarak Cihaza İndir' }).click();
    await answerAlert(page, 'Bu dosyanın bağlantısı güvenli değil (https değil), bu yüzden açılamaz.');
    await button(page, 'Harici Aç').click();
    await answerAlert(page, 'Dosya harici okuyucuda açılamadı.');
    await button(page, 'Geri').click();

    // A title and address made to end the page's script stay text.
    await button(page, '</script><script>parent.postMessage("download","*")</script> oku').click();
    await frame.getByText('Kitap Görüntülenemedi').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'the page sent a message of its own');
    await button(page, 'Geri').click();

    const opened = await page.evaluate(
      () => (window as unknown as { __nilvoraTest: { opened?: string[] } }).__nilvoraTest.opened ?? [],
    );
    assert.deepEqual(opened, []);
    assert.deepEqual(
      unexpectedErrors(errors, [...ALLOWED, /files\.invalid/, /ERR_NAME_NOT_RESOLVED/]).filter((e) =>
        e.startsWith('pageerror'),
      ),
      [],
    );
  } finally {
    stack.clearFaults();
    await context.close();
  }
});

for (const [name, body] of [
  ['an object', { items: [] }],
  ['a text', 'beklenmeyen'],
  ['null', null],
] as const) {
  test(`a reply of ${name} keeps the stored list on screen`, async () => {
    stack.fault({ method: 'GET', path: '/library/items', body });
    const { page, context, errors } = await openSignedInApp(browser, stack, `kutuphane${name.length}`, {
      caches: {
        '@yks_cache_library_items_v1': [
          { id: 1, title: 'Saklı Kaynak', file_url: 'https://cdn.example/a.pdf', file_type: 'pdf' },
        ],
      },
    });
    try {
      await openLibrary(page);
      await page.getByText('Saklı Kaynak').first().waitFor({ timeout: 15000 });
      assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
    } finally {
      stack.clearFaults();
      await context.close();
    }
  });
}

test('a damaged stored list and a failing server: the failure with a retry, never "no results"', async () => {
  stack.fault({ method: 'GET', path: '/library/items', status: 500 });
  const { page, context, errors } = await openSignedInApp(browser, stack, 'bozukkayit', {
    storage: { '@yks_cache_library_items_v1': '{bozuk' },
  });
  try {
    await openLibrary(page);
    await page.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Aradığınız Kriterde Kaynak Bulunamadı').count(), 0);
    stack.clearFaults();
    await button(page, 'Tekrar Dene').click();
    await page.getByText('Kaynaklar', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  } finally {
    stack.clearFaults();
    await context.close();
  }
});

for (const width of [360, 412]) {
  test(`at ${width} px a failed load under a filter shows the saved list, not "no results"`, async () => {
    const { page, context, errors } = await openSignedInApp(browser, stack, `filtrebozuk${width}`);
    try {
      await page.setViewportSize({ width, height: 800 });
      await openLibrary(page);
      await page.getByText('Kaynaklar', { exact: true }).waitFor({ timeout: 15000 });
      const shown = await page.getByTestId('library-card').count();
      assert.ok(shown > 0);

      // "Kimya" under "Denemeler": the saved copy holds nothing for both, and the server fails.
      stack.fault({ method: 'GET', path: '/library/items', status: 500 });
      await button(page, 'Denemeler').click();
      await button(page, 'Kimya').click();
      await page.getByText(`${shown} kaynak`, { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Aradığınız Kriterde Kaynak Bulunamadı').count(), 0);
      assert.equal(await page.getByTestId('library-card').count(), shown);
      assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
    } finally {
      stack.clearFaults();
      await context.close();
    }
  });
}
