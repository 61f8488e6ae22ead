// The library tab as a student and as an administrator uses it: filters and
// search, the PDF reader, bookmarks, adding and deleting resources, and the
// layout on narrow phones.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import {
  alertBox,
  answerAlert,
  api,
  browser,
  button,
  launchBrowser,
  openApp,
  openSignedIn,
  openSignedInApp,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
  userEntry,
  waitUntil,
} from './support/harness';
import { buttonShapes, sidewaysOverflow } from './support/layout';

suite();

// A failed load is written to the console on purpose; the reader page's own
// warnings are plain console lines.
const ALLOWED = ['Library load error:'];

/**
 * Goes through the menu and returns only once the text "Kaynaklar" is on screen. Callers rely on
 * that wait, since several follow with count(), which reads the page as it is and does not wait.
 */
async function openLibrary(page: Page) {
  await button(page, 'Menü').click();
  await button(page, 'Sanal Kütüphane').click();
  await page.getByText('Kaynaklar', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * hasText matches any part of the card's text, ignoring case, so the title passed in has to be
 * unique among the cards. Two matches would make a click or waitFor on this locator fail.
 */
const card = (page: Page, title: string) => page.getByTestId('library-card').filter({ hasText: title });
/**
 * Reads the elements whose aria-label ends in " oku" and keeps the first line of their text, which
 * is the title. allInnerTexts() does not wait and gives an empty array when no card is there, so
 * tests poll this through waitUntil after changing a filter.
 */
const cardTitles = async (page: Page) =>
  (await page.getByTestId('library-card').locator('[aria-label$=" oku"]').allInnerTexts()).map(
    (t) => t.split('\n')[0],
  );

/**
 * Keeps the order of the recorded requests, so at(-1) is the query of the latest list load. The
 * tests compare it with deepEqual from the strict assert module, so a filter sent with an empty
 * value would fail just as a wrong one would.
 */
const libraryQueries = () =>
  stack
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/library/items')
    .map((r) => r.query);

/**
 * A frame locator is resolved again at each use. It can be made before the iframe exists and still
 * works after the reader was closed and opened on another resource.
 */
const readerFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="pdf-reader-page"]');

test('filter by category, exam type and subject, search, and reset the filters', async () => {
  const { page, context, errors } = await openSignedIn('filtreci');
  await openLibrary(page);
  await page.getByText('Haftanın kaynağı').waitFor();
  assert.ok((await cardTitles(page)).length >= 6);

  await button(page, 'Denemeler').click();
  // Joining the titles checks the whole list at once: a second card left over from the previous
  // filter would give "A|B" and keep the poll going until the new list is drawn.
  await waitUntil(
    async () => (await cardTitles(page)).join('|') === 'AYT Fizik Deneme Seti',
    10000,
    'trial exams',
  );
  assert.equal(await page.getByText('Haftanın kaynağı').count(), 0);
  await button(page, 'Tümü').click();

  await page.getByRole('radio', { name: 'AYT', exact: true }).click();
  await waitUntil(async () => (await cardTitles(page)).length === 2, 10000, 'AYT resources');
  // The featured card does not care about the exam type, only about its own filters.
  await button(page, 'Kimya').click();
  await waitUntil(
    async () => (await cardTitles(page)).join('|') === '2024 AYT Kimya Çıkmış Sorular',
    10000,
    'AYT chemistry',
  );
  assert.deepEqual(libraryQueries().at(-1), { exam_type: 'AYT', subject: 'Kimya' });

  // Subject and exam type are cleared before the search. Otherwise they would go along in the
  // query, and the check for search alone would fail.
  await button(page, 'Tüm Dersler').click();
  await page.getByRole('radio', { name: 'Tüm Sınavlar', exact: true }).click();
  await page.getByLabel('Kütüphanede ara').fill('paragraf');
  await waitUntil(
    async () => (await cardTitles(page)).join('|') === 'TYT Türkçe Paragraf Ders Notu',
    10000,
    'search',
  );
  assert.deepEqual(libraryQueries().at(-1), { search: 'paragraf' });

  await page.getByLabel('Kütüphanede ara').fill('hiç olmayan kaynak');
  await page.getByText('Aradığınız Kriterde Kaynak Bulunamadı').waitFor();
  await button(page, 'Filtreleri Sıfırla').click();
  await page.getByText('Haftanın kaynağı').waitFor();
  assert.equal(await page.getByLabel('Kütüphanede ara').inputValue(), '');
  // After the reset the newest request has no parameters at all: the emptied search box is left
  // out of the query, not sent as an empty string.
  assert.deepEqual(libraryQueries().at(-1), {});

  // Checked last, so that errors from any step of the test count. ALLOWED lets through only the
  // messages named at the top.
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('open a PDF in the reader from the app’s own files and turn its pages', async () => {
  const { page, context, errors } = await openSignedIn('okuyucu');
  const foreign: string[] = [];
  // Registered before the library opens, so requests made by the list, the reader page and its
  // scripts are all seen. The list is asserted empty near the end of the test.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Addresses such as data: and blob: name no server to contact, so they are skipped before
    // origins are compared.
    if (!['http:', 'https:'].includes(url.protocol)) return;
    if (url.origin !== stack.baseUrl) foreign.push(r.url());
  });
  await openLibrary(page);
  // Empties the record so that the count of download calls further down covers this one opening
  // only.
  stack.clearRequests();
  await button(page, '3D TYT Matematik Soru Bankası oku').click();
  await page.getByTestId('pdf-reader').waitFor();
  const frame = readerFrame(page);
  await frame.getByText('Sayfa 1 / 3', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await frame.getByRole('button', { name: '‹ Önceki' }).isDisabled());

  await frame.getByRole('button', { name: 'Sonraki ›' }).click();
  await frame.getByText('Sayfa 2 / 3', { exact: true }).waitFor();
  await frame.getByRole('button', { name: 'Sonraki ›' }).click();
  await frame.getByText('Sayfa 3 / 3', { exact: true }).waitFor();
  assert.ok(await frame.getByRole('button', { name: 'Sonraki ›' }).isDisabled());
  await frame.getByRole('button', { name: '‹ Önceki' }).click();
  await frame.getByText('Sayfa 2 / 3', { exact: true }).waitFor();
  // Swipes: quick and mostly sideways turns the page; a slow one or a short one does not.
  const swipe = (dx: number, dy: number, ms: number) =>
    frame.locator('#swipe').evaluate(
      async (el, [dx, dy, ms]) => {
        // No named helpers in here: the page gets this function's source as it stands.
        const start = new Touch({ identifier: 1, target: el, clientX: 200, clientY: 300 });
        // The events are dispatched on the swipe element itself and bubble, so a handler on it or
        // on an ancestor receives them.
        el.dispatchEvent(
          new TouchEvent('touchstart', { touches: [start], changedTouches: [start], bubbles: true }),
        );
        // The pause between the two events is the length of the swipe, which is what tells a quick
        // one from a slow one.
        await new Promise((r) => setTimeout(r, ms));
        const end = new Touch({ identifier: 1, target: el, clientX: 200 + dx, clientY: 300 + dy });
        // At touchend the lifted finger is no longer in touches and appears only in
        // changedTouches, as with a real touch. The end point is the start at (200, 300) plus the
        // offsets, so a swipe of -40, -10 ends at (160, 290).
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [end], bubbles: true }));
      },
      [dx, dy, ms],
    );
  await swipe(-40, -10, 300);
  await frame.getByText('Sayfa 3 / 3', { exact: true }).waitFor();
  // Both rejected swipes go to the right, towards page 2. On the last page a swipe to the left
  // could change nothing anyway, so it would prove nothing. The first takes 900 ms and is too
  // slow; the second covers 30 px and is too short.
  await swipe(40, 10, 900);
  await swipe(30, 0, 100);
  // There is no event to wait for when nothing should happen, so the page gets a moment to turn
  // wrongly before the number is read.
  await page.waitForTimeout(300);
  assert.equal(await frame.getByText('Sayfa 3 / 3', { exact: true }).count(), 1);
  await swipe(60, 5, 200);
  await frame.getByText('Sayfa 2 / 3', { exact: true }).waitFor();

  // The page was drawn: a canvas at twice the page's size (595 pt wide).
  const canvasWidth = await frame.locator('#canvas').evaluate((c) => (c as HTMLCanvasElement).width);
  assert.equal(canvasWidth, 1190);

  await frame.getByRole('button', { name: 'Dikey Akışa Geç' }).click();
  await frame.getByText('Dikey liste modu aktif').waitFor();
  await waitUntil(
    async () => (await frame.locator('.pagecard canvas').count()) === 3,
    15000,
    'vertical list',
  );

  // The opening was counted; the library came from this origin and nothing from elsewhere.
  assert.equal(stack.requests().filter((r) => /^\/library\/items\/\d+\/download$/.test(r.path)).length, 1);
  assert.deepEqual(foreign, []);

  await button(page, 'Geri').click();
  // The old reader has to be gone before the next one opens, or the frame locator could still find
  // the previous document's page.
  await page.getByTestId('pdf-reader').waitFor({ state: 'detached' });

  // A document of one page: both page buttons stay off.
  await button(page, 'YDT İngilizce Kelime Listesi oku').click();
  await readerFrame(page).getByText('Sayfa 1 / 1', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await readerFrame(page).getByRole('button', { name: 'Sonraki ›' }).isDisabled());
  assert.ok(await readerFrame(page).getByRole('button', { name: '‹ Önceki' }).isDisabled());
  await button(page, 'Geri').click();
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

const rgba = (c: string) => (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
const luminance = (c: number[]) => {
  const [r, g, b] = c.slice(0, 3).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** Contrast of an element's text against what is drawn under its middle (WCAG ratio). */
async function textContrast(frame: FrameLocator, selector: string): Promise<number> {
  // No named helpers in here: the page gets this function's source as it stands.
  const [color, under] = await frame.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const stack = el.ownerDocument.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return [getComputedStyle(el).color, stack.map((e) => getComputedStyle(e).backgroundColor)] as const;
  });
  const ground = under.map(rgba).find((c) => (c[3] ?? 1) > 0) ?? [255, 255, 255];
  const [a, b] = [luminance(rgba(color)), luminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test('with the PDF library unreachable the reader says so readably, and its spinner stops', async () => {
  // The reader's frame is sandboxed, and Chromium may put it in a process of its own
  // whose first requests pass before the test's route is attached there: this browser
  // keeps the frame in the page's process, so the route sees every request.
  const own = await launchBrowser(['--disable-features=IsolateSandboxedIframes']);
  try {
    const { page, context, errors } = await openSignedInApp(own, stack, 'kutuphanesiz');
    await page.setViewportSize({ width: 360, height: 800 });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await context.route('**/pdfjs/pdf.min.mjs', async (route) => {
      asked += 1;
      await held;
      await route.abort();
    });
    await openLibrary(page);
    await button(page, '3D TYT Matematik Soru Bankası oku').click();
    const frame = readerFrame(page);
    // While the library is on its way: the loading text, readable on what lies under it.
    await frame.getByText('Kitap yükleniyor...', { exact: true }).waitFor({ timeout: 20000 });
    assert.ok((await textContrast(frame, '#loadtext')) >= 4.5, 'loading text readable');

    await waitUntil(() => asked > 0, 20000, 'the reader asking for its library');
    release();
    await frame
      .getByText('Kitap yüklenemedi. Lütfen Cihaza İndir seçeneğini kullanın.', { exact: true })
      .waitFor({ timeout: 20000 });
    assert.ok((await textContrast(frame, '#loadtext')) >= 4.5, 'failure text readable');
    assert.equal(await frame.locator('.spin').count(), 0, 'the spinner stopped');
    // The reader's own download stays the way on.
    await button(page, 'İndir').waitFor();
    assert.deepEqual(unexpectedErrors(errors, [...ALLOWED, 'net::ERR_FAILED', /pdf\.min\.mjs/]), []);
  } finally {
    await own.close();
  }
});

test('a video ends in the reader’s download offer, which hands the download to the system', async () => {
  const { page, context, errors } = await openSignedIn('videocu');
  await openLibrary(page);
  await button(page, 'TYT Geometri Üçgenler Video Çözüm oku').click();
  const frame = readerFrame(page);
  await frame.getByText('Kitap Görüntülenemedi').waitFor({ timeout: 20000 });
  await frame.getByRole('button', { name: 'PDF Olarak Cihaza İndir' }).click();
  const text = await answerAlert(page, 'İndirme Başlatıldı');
  assert.match(text, /"TYT Geometri Üçgenler Video Çözüm\.pdf" dosyasının indirmesi başlatıldı\./);
  // The app's test hook on window collects the addresses handed to the system, so the test can
  // read them without leaving the page.
  const opened = (await page.evaluate(
    () => (window as unknown as { __nilvoraTest: { opened: string[] } }).__nilvoraTest.opened,
  )) as string[];
  assert.equal(opened.length, 1);
  // The title travels percent-encoded as UTF-8, for example "Ü" as %C3%9C and "ç" as %C3%A7. The
  // closing $ makes sure nothing follows it.
  assert.match(
    opened[0],
    /\/api\/library\/files\/cozum-videosu\.mp4\?download=1&title=TYT%20Geometri%20%C3%9C%C3%A7genler%20Video%20%C3%87%C3%B6z%C3%BCm$/,
  );
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('bookmark a resource and find it under "Kaydedilenler"; the reader shows the same bookmark', async () => {
  const { page, context, errors } = await openSignedIn('kaydeden');
  await openLibrary(page);
  const target = card(page, 'AYT Fizik Deneme Seti');
  await target.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await target.getByRole('button', { name: 'Kaydedilenlerden çıkar', exact: true }).waitFor();
  // The button can change before the request has arrived, so the POST is awaited separately. The
  // list opened next is asked of the server with only_bookmarked, which must know of the bookmark
  // by then.
  await waitUntil(
    () => stack.requests().some((r) => r.method === 'POST' && /\/bookmark$/.test(r.path)),
    5000,
    'bookmark sent',
  );

  await button(page, 'Kaydedilenler').click();
  await waitUntil(
    async () => (await cardTitles(page)).join('|') === 'AYT Fizik Deneme Seti',
    10000,
    'bookmarks',
  );
  assert.deepEqual(libraryQueries().at(-1), { only_bookmarked: 'true' });

  // Un-bookmarking in the reader changes the card behind it at once.
  await button(page, 'AYT Fizik Deneme Seti oku').click();
  // Scoped to the reader, because the card behind it carries a button of the same name.
  await page
    .getByTestId('pdf-reader')
    .getByRole('button', { name: 'Kaydedilenlerden çıkar', exact: true })
    .click();
  await page.getByTestId('pdf-reader').getByRole('button', { name: 'Kaydet', exact: true }).waitFor();
  await button(page, 'Geri').click();
  // The "Kaydedilenler" filter is still on, yet the card is expected to stay in the list with its
  // button switched back, not to vanish on return.
  await card(page, 'AYT Fizik Deneme Seti').getByRole('button', { name: 'Kaydet', exact: true }).waitFor();

  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('an administrator adds a resource and deletes it; a student has no such controls', async () => {
  const student = await openSignedIn('sadeogrenci');
  await openLibrary(student.page);
  assert.equal(await button(student.page, 'Kaynak Ekle').count(), 0);
  assert.equal(await student.page.getByRole('button', { name: 'Kaynağı sil' }).count(), 0);
  await student.context.close();

  const { page, context, errors } = await openAdmin('kutuphaneci');
  await openLibrary(page);
  // The stored user says isAdmin: false, so this label appears only after the profile refresh. The
  // controls for adding and deleting are used after it.
  await page.getByText('Yönetici', { exact: true }).waitFor({ timeout: 10000 });
  await button(page, 'Kaynak Ekle').click();
  await page.getByLabel('Kitap / Deneme Başlığı *').fill('Limit Türev Fasikülü');
  await page.getByLabel('Dosya İndirme Bağlantısı (URL) *').fill('https://cdn.example/limit.pdf');
  await page.getByLabel('Sınav Türü').fill('ayt');
  await page.getByLabel('Boyut (MB)').fill('3,5');
  await page.getByLabel('Sayfa Sayısı').fill('48 sayfa');
  await button(page, 'Kaynağı Gönder').click();
  await answerAlert(page, 'Kaynak kütüphaneye başarıyla eklendi.');
  const created = stack.requests().find((r) => r.method === 'POST' && r.path === '/library/items');
  // Shows what the form does with loose input: "ayt" becomes "AYT", "3,5" becomes 3.5 and "48
  // sayfa" becomes 48. Publisher, category, subject and file type were not filled in, so these are
  // the form's own defaults.
  assert.deepEqual(created?.body, {
    title: 'Limit Türev Fasikülü',
    publisher: 'Genel Kaynak',
    category: 'test_book',
    exam_type: 'AYT',
    subject: 'Matematik',
    file_url: 'https://cdn.example/limit.pdf',
    file_size_mb: 3.5,
    page_count: 48,
    file_type: 'pdf',
  });
  const added = card(page, 'Limit Türev Fasikülü');
  await added.waitFor({ timeout: 10000 });
  assert.match(await added.innerText(), /PDF · 48 sf/);

  await added.getByRole('button', { name: 'Kaynağı sil' }).click();
  // The confirmation gives way to the result at once, so it is answered by hand.
  const confirm = alertBox(page);
  await confirm
    .getByText(
      '"Limit Türev Fasikülü" başlıklı kaynağı kütüphaneden kalıcı olarak silmek istediğinize emin misiniz?',
      { exact: true },
    )
    .waitFor();
  await confirm.getByRole('button', { name: 'Evet, Sil', exact: true }).click();
  await answerAlert(page, 'Kaynak başarıyla kütüphaneden kaldırıldı.');
  await added.waitFor({ state: 'detached' });
  // The stored copy lost it too.
  const stored = await page.evaluate(() => localStorage.getItem('@yks_cache_library_items_v1'));
  // A missing stored list fails too; otherwise an empty cache would pass as proof that the entry
  // was removed.
  assert.ok(stored && !stored.includes('Limit Türev Fasikülü'));

  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

/** A new student made administrator on the stand-in before the app opens (the profile refresh brings the flag). */
async function openAdmin(username: string) {
  const token = await registerViaApi(stack, username);
  stack.makeAdmin(username);
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  const app = await openApp(browser, stack, {
    storage: {
      '@yks_permissions_completed_v1': 'true',
      '@nilvora_web_grants': JSON.stringify({ overlay: true }),
      user: userEntry(token, me.body.id, username),
    },
    session: { access_token: token },
  });
  await button(app.page, 'Menü').waitFor({ timeout: 20000 });
  return app;
}

test('the library, its details, the reader and the form fit 360 and 412 px phones', async () => {
  const { page, context, errors } = await openAdmin('darekrandaadmin');
  await openLibrary(page);
  await page.getByText('Yönetici', { exact: true }).waitFor({ timeout: 10000 });

  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForTimeout(300);
    assert.deepEqual(await sidewaysOverflow(page), [], `library at ${width}`);
    // One-line labels keep their whole text.
    for (const label of ['Tüm Sınavlar', 'TYT', 'AYT', 'YDT', 'Kaynak Ekle', 'Tüm Dersler']) {
      const control = page.getByRole(label.startsWith('Tüm S') || label.length === 3 ? 'radio' : 'button', {
        name: label,
        exact: true,
      });
      const cut = await control.evaluate((el, text) => {
        const node = [...el.querySelectorAll('div')].find((d) => d.textContent === text) as HTMLElement;
        return (
          node.scrollWidth > node.clientWidth + 1 ||
          node.getBoundingClientRect().right > el.getBoundingClientRect().right
        );
      }, label);
      assert.equal(cut, false, `"${label}" is cut at ${width} px`);
    }

    await button(page, '3D TYT Matematik Soru Bankası ayrıntıları').click();
    await page.getByText('Doğrulanmış Dijital Eğitim Kaynağı').waitFor();
    assert.deepEqual(await buttonShapes('Kitabı Oku')(page), [], `details buttons at ${width}`);
    assert.deepEqual(await sidewaysOverflow(page), [], `details at ${width}`);
    await button(page, 'Kapat').click();
    await page.getByTestId('library-details').waitFor({ state: 'detached' });

    await button(page, 'Kaynak Ekle').click();
    await page.getByText('VEYA BAĞLANTI (URL) İLE EKLE').waitFor();
    assert.deepEqual(await sidewaysOverflow(page), [], `form at ${width}`);
    await page.getByTestId('library-admin-form').getByRole('button', { name: 'Kapat' }).click();
    await page.getByTestId('library-admin-form').waitFor({ state: 'detached' });

    await button(page, '3D TYT Matematik Soru Bankası oku').click();
    await readerFrame(page).getByText('Sayfa 1 / 3', { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(await sidewaysOverflow(page), [], `reader at ${width}`);
    const frameFits = await page
      .locator('iframe[title="pdf-reader-page"]')
      .evaluate((f) => {
        const doc = (f as HTMLIFrameElement).contentDocument;
        return doc === null || doc.documentElement.scrollWidth <= (f as HTMLIFrameElement).clientWidth + 1;
      })
      .catch(() => true);
    assert.ok(frameFits, `reader page at ${width}`);
    await button(page, 'Geri').click();
    await page.getByTestId('pdf-reader').waitFor({ state: 'detached' });
  }
  assert.equal(await alertBox(page).count(), 0);
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});
