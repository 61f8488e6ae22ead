// The trial dashboard as a student uses it: entering a TYT trial, following it
// on the dashboard, and having an exam sheet analysed and applied to the trials.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertBox,
  answerAlert,
  api,
  browser,
  button,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';

suite();

/** A small, valid one-page PDF (header, catalog, pages, page, xref, trailer). */
function minimalPdf(): Buffer {
  // The position in this array sets the object number: the first entry becomes object 1, the
  // second 2. The references "2 0 R", "3 0 R" and the trailer's "1 0 R" rely on that order, so an
  // object inserted in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
  ];
  let body = '%PDF-1.4\n';
  // Holds the position at which each object starts, as the cross-reference table needs it. The
  // header line is 9 characters long, so object 1 starts at 9; it takes 49 characters, so object 2
  // starts at 58.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Must be noted before the table is appended, because `startxref` has to point at the table's
  // first byte.
  const xref = body.length;
  // The table has one entry more than there are objects, since entry 0 is the reserved free one:
  // three objects give "0 4". PDF entries have a fixed length of 20 bytes, which is why offsets
  // are padded to ten digits and the space before the line break has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used as offsets above are also
  // byte offsets.
  return Buffer.from(body, 'latin1');
}

/** Waits until the sheet with this text is the active dialog (its opening slide has ended). */
const sheetOpen = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text }).waitFor();

/** Menu → statistics tab → its trial mode. */
async function openDashboard(page: Page) {
  // The tab that is chosen last has the same name as the menu entry; the different role keeps the
  // two apart. The closing wait for the list's heading means that callers start on a loaded
  // dashboard.
  await button(page, 'Menü').click();
  await button(page, 'Deneme Analizi').click();
  await page.getByRole('tab', { name: 'Deneme Analizi', exact: true }).click();
  await page.getByText('Geçmiş denemeler', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Only visible fields count, so a hidden element with the same label cannot make the locator match
 * twice.
 */
const label = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

/**
 * Opens the sheet and fills it but does not save, so callers can still set the date or look at the
 * live figures. The keys of `counts` are the boxes' labels, and boxes that are not named stay
 * untouched.
 */
async function enterTyt(page: Page, title: string, counts: Record<string, string>) {
  await button(page, 'Deneme ekle').first().click();
  await page.getByText('Yeni TYT Denemesi Ekle', { exact: true }).waitFor();
  await label(page, 'Deneme / Yayın Adı').fill(title);
  for (const [box, value] of Object.entries(counts)) await label(page, box).fill(value);
}

/** Nothing sticks out sideways and no one-line label is cut (a student's own long titles may be). */
async function assertFits(page: Page, where: string, ownTexts: string[] = []) {
  // The callback is run in the page, so the exempt titles go in as an argument and the findings
  // come back as plain strings. The allowance of one pixel in the comparisons absorbs fractional
  // layout sizes.
  const problems = await page.evaluate((own) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width + 1)
      out.push(`page ${document.documentElement.scrollWidth}px`);
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('div, span, h1, h2, h3, h4, h5, h6'),
    )) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      // Inside a horizontal scroller a row may extend beyond the window by design.
      let scroller: HTMLElement | null = el.parentElement;
      let inScroller = false;
      while (scroller) {
        if (
          getComputedStyle(scroller).overflowX === 'auto' ||
          getComputedStyle(scroller).overflowX === 'scroll'
        ) {
          // A scroller excuses its content only if it really has more to scroll than it shows. An
          // element with `overflow-x: auto` whose content fits does not hide a child that sticks
          // out.
          if (scroller.scrollWidth > scroller.clientWidth + 1) inScroller = true;
        }
        scroller = scroller.parentElement;
      }
      // At a width of 360, a box from 300 to 380 is reported as "spans 300..380", because 380 is
      // more than 361. Elements without text are passed over.
      if (!inScroller && (box.right > width + 1 || box.left < -1)) {
        const text = (el.textContent ?? '').trim().slice(0, 40);
        if (text) out.push(`"${text}" spans ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
      const oneLine = style.whiteSpace === 'nowrap' || style.webkitLineClamp === '1';
      // The exemption works on the beginning of the text, so a short prefix covers a long title.
      // It lifts only the check for cut labels; a title that sticks out of the window is still
      // reported above.
      const mine = own.some((t) => (el.textContent ?? '').startsWith(t));
      // Only elements without child elements are measured, so a cut label is reported at its own
      // element and not again for its parents. Content wider than the box is what gives the cut
      // away.
      if (oneLine && !mine && el.childElementCount === 0 && el.scrollWidth > el.clientWidth + 1) {
        out.push(`"${(el.textContent ?? '').slice(0, 40)}" is cut`);
      }
    }
    // Headings are one line: neither cut (above) nor wrapped.
    for (const h of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))) {
      // A line height of "normal" parses to NaN, and the font size times 1.3 steps in. For a 20 px
      // font that is 26 px, with a limit of 41.6 px: one line passes, while two lines of 52 px
      // count as wrapped.
      const line =
        parseFloat(getComputedStyle(h).lineHeight) || parseFloat(getComputedStyle(h).fontSize) * 1.3;
      if (h.getBoundingClientRect().height > line * 1.6) out.push(`heading "${h.textContent}" wraps`);
    }
    // Nested elements often carry the same text and position, so equal messages are merged. The
    // cap of eight keeps a failure readable.
    return [...new Set(out)].slice(0, 8);
  }, ownTexts);
  assert.deepEqual(problems, [], `${where} at ${page.viewportSize()?.width} px`);
}

/**
 * Counts whose nets are known, at a quarter point off per wrong answer: Turkish 30 − 2 = 28,
 * social 15 − 1 = 14, maths 20 − 2.5 = 17.5 and science 10 − 1.5 = 8.5, together 68. The figures
 * expected in the test below follow from these, so a change here means working them out again.
 */
const TYT_COUNTS = {
  'Türkçe doğru': '30',
  'Türkçe yanlış': '8',
  'Sosyal Bilimler doğru': '15',
  'Sosyal Bilimler yanlış': '4',
  'Temel Matematik doğru': '20',
  'Temel Matematik yanlış': '10',
  'Fen Bilimleri doğru': '10',
  'Fen Bilimleri yanlış': '6',
};

test('a TYT trial entered by hand shows its nets and, with a second one, the trend', async () => {
  const app = await openSignedInApp(browser, stack, 'denemeci');
  const { page, errors } = app;
  await openDashboard(page);
  await page.getByText('İlk denemeni ekle, net gelişimini burada takip et.', { exact: true }).waitFor();

  await enterTyt(page, 'Özdebir 1', TYT_COUNTS);
  await label(page, 'Tarih').fill('2026-03-01');
  const sheet = page.getByTestId('add-trial-sheet');
  // This is the maths section, 20 − 10/4. It and the total are checked before saving, so they come
  // from the sheet's own live sums.
  await sheet.getByText('Net: 17.50', { exact: true }).waitFor();
  assert.equal(await sheet.getByTestId('live-total').innerText(), '68.00');
  await button(page, 'Denemeyi Sisteme Kaydet').click();
  await answerAlert(page, 'TYT denemesi kaydedildi!');

  const sent = stack.requests().find((r) => r.method === 'POST' && r.path === '/exam-trials/');
  // The strict comparison also fails on extra fields. The typed strings must arrive as numbers,
  // and the 165 minutes are sent although the test never fills in a duration.
  assert.deepEqual(sent?.body, {
    title: 'Özdebir 1',
    exam_type: 'TYT',
    date: '2026-03-01',
    duration_minutes: 165,
    turkish_correct: 30,
    turkish_incorrect: 8,
    social_correct: 15,
    social_incorrect: 4,
    math_correct: 20,
    math_incorrect: 10,
    science_correct: 10,
    science_incorrect: 6,
  });

  const past = page.getByTestId('past-trials');
  await past.getByText('Özdebir 1', { exact: true }).waitFor();
  // `[\s\S]*` also spans line breaks, so these patterns check that the parts appear in this order
  // without fixing the layout between them.
  assert.match(await past.innerText(), /D1[\s\S]*1 Mart · 165 dk[\s\S]*68/);
  await page.getByText('Gelişim grafiği için bir deneme daha ekle.', { exact: true }).waitFor();
  assert.match(await page.getByTestId('hero-latest-net').innerText(), /^68\s*net$/);

  // A second, better trial draws the trend with its rise.
  await enterTyt(page, 'Özdebir 2', { ...TYT_COUNTS, 'Türkçe yanlış': '0' });
  await label(page, 'Tarih').fill('2026-03-08');
  await button(page, 'Denemeyi Sisteme Kaydet').click();
  await answerAlert(page, 'TYT denemesi kaydedildi!');
  await page.getByTestId('trial-trend').waitFor();
  // The chart puts the lowest net, 68, at y 96 and the highest, 70, at y 24. SVG's y axis points
  // down, so the smaller second value is a rise. The x values 12 and 308 are the ends of the line.
  assert.equal(await page.getByTestId('trial-trend-line').getAttribute('d'), 'M12.0 96.0 L308.0 24.0');
  // Without the 8 wrong Turkish answers the second trial reaches 70, two more than 68. The best
  // net is then 70 and the average (68 + 70) / 2 = 69, as the figures below expect.
  assert.match(await page.getByTestId('hero-change').innerText(), /\+2$/);
  assert.match(await page.getByTestId('trial-trend').innerText(), /D1\s*D2/);
  assert.match(
    await page.getByTestId('trial-figures').innerText(),
    /70[\s\S]*En yüksek[\s\S]*69[\s\S]*Ortalama[\s\S]*2[\s\S]*Deneme/,
  );

  // A check before sending: more answers than a section holds.
  await enterTyt(page, 'Fazla', { 'Sosyal Bilimler doğru': '18', 'Sosyal Bilimler yanlış': '5' });
  // 18 right and 5 wrong make 23 answers for 20 questions, so the save has to be turned down and
  // the sheet has to stay open.
  await button(page, 'Denemeyi Sisteme Kaydet').click();
  await answerAlert(page, 'Sosyal Bilimler: doğru ve yanlış toplamı 20 soruyu geçemez.');
  await sheetOpen(page, 'Yeni TYT Denemesi Ekle');
  // Typing in it: closing asks first.
  await page.keyboard.press('Escape');
  await answerAlert(page, 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.', 'Kapat');
  await page.getByTestId('add-trial-sheet').waitFor({ state: 'detached' });

  assert.deepEqual(unexpectedErrors(errors), []);
  await app.context.close();
});

test('an uploaded PDF is analysed, its report applied, and the new trial listed', async () => {
  const app = await openSignedInApp(browser, stack, 'tarayici');
  const { page, errors } = app;
  await openDashboard(page);
  await button(page, 'Deneme kâğıdını tara').click();
  await page.getByText('Yapay Zeka Deneme Taraması', { exact: true }).waitFor();

  // Title first, then the file.
  await button(page, 'Yapay Zeka Analizini Başlat').click();
  await answerAlert(page, 'Lütfen deneme / yayın adını girin (Örn: 3D TYT Simülasyon 1).');
  await label(page, 'Deneme / Yayın Adı').fill('3D TYT Tarama');
  // The wait starts before the click and is awaited only afterwards. Started after the click, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Cihazdan Dosya Seç').click();
  const pdf = minimalPdf();
  await (await chooser).setFiles({ name: 'deneme-1.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.getByText('deneme-1.pdf', { exact: true }).waitFor();

  await button(page, 'Yapay Zeka Analizini Başlat').click();
  const done = await answerAlert(page, 'Analiz Tamamlandı');
  assert.match(
    done,
    /"3D TYT Tarama" denemeniz yapay zeka tarafından incelendi\. Toplam 76\.50 Net çıkarıldı!/,
  );

  // The stand-in got the three parts and the file's very bytes.
  const upload = stack.requests().find((r) => r.path === '/ai-exam/upload');
  // The recorded body is a string with one character per byte, so Latin-1 turns it back into the
  // exact bytes. UTF-8 would change the bytes above 127 and upset the search for the PDF.
  const raw = Buffer.from((upload?.body as { __raw: string }).__raw, 'latin1');
  assert.ok(raw.includes(pdf), 'the PDF bytes were sent');
  // In a multipart body an empty line separates a part's headers from its value, so the pattern
  // ties "TYT" to the `exam_type` field and not to the title, which contains the same letters.
  assert.match(raw.toString('latin1'), /name="exam_type"\r\n\r\nTYT\r\n/);

  const report = page.getByTestId('scan-report');
  await report.getByText('Yapay Zeka Analiz Raporu', { exact: true }).waitFor();
  assert.equal(await report.getByTestId('scan-report-total').innerText(), '76.50');
  assert.match(await report.innerText(), /Ders Bazlı Net ve Soru Analizi[\s\S]*Türkçe[\s\S]*30\.8 Net/);
  assert.match(await report.innerText(), /Öncelikli Tekrar Edilmesi Gereken Konular/);

  await report.getByRole('button', { name: 'Bu Analizi Deneme Netlerime Aktar' }).click();
  await answerAlert(
    page,
    'Yapay zeka analiz sonuçları deneme netlerinize başarıyla aktarıldı. Gelişim grafikleriniz ve hedef durumunuz güncellendi.',
  );
  await report.getByText('Bu deneme netlerinize başarıyla aktarıldı.', { exact: true }).waitFor();

  // The file opens outside the app (https only).
  await report.getByRole('button', { name: 'Taranan Dosyayı Aç' }).click();
  // The page's test hook keeps a list of the addresses the app asked to open. The last one is
  // checked, and the empty fallback makes a missing entry fail as a mismatch.
  const opened = await page.evaluate(
    () => (window as unknown as { __nilvoraTest: { opened: string[] } }).__nilvoraTest.opened,
  );
  assert.match(opened.at(-1) ?? '', /^https:\/\/.+\/deneme-1\.pdf$/);

  await report.getByRole('button', { name: 'Kapat', exact: true }).last().click();
  await report.waitFor({ state: 'detached' });
  const past = page.getByTestId('past-trials');
  await past.getByText('3D TYT Tarama', { exact: true }).waitFor();
  assert.match(await past.innerText(), /76\.5/);
  assert.match(
    await page.getByTestId('scan-list').innerText(),
    /3D TYT Tarama[\s\S]*Netlere aktarıldı[\s\S]*76\.5/,
  );

  const trials = await api<unknown[]>(stack, app.token, 'GET', '/exam-trials/?exam_type=TYT');
  // Applying the report must create one trial, not two. The server's list is asked because the
  // page could show a single row while the server holds more.
  assert.equal(trials.body.length, 1);
  assert.deepEqual(unexpectedErrors(errors), []);
  await app.context.close();
});

test('a refused upload keeps the sheet and its file; a failed delete keeps the row', async () => {
  const app = await openSignedInApp(browser, stack, 'reddedilen');
  const { page, errors } = app;
  await openDashboard(page);
  await button(page, 'Deneme kâğıdını tara').click();
  await label(page, 'Deneme / Yayın Adı').fill('Bulanık');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Cihazdan Dosya Seç').click();
  await (
    await chooser
  ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
  await page.getByText('foto.jpg', { exact: true }).waitFor();

  // `times: 1` uses the fault up on the first upload, so it is out of the way before the next kind
  // of failure is set up.
  stack.fault({
    method: 'POST',
    path: '/ai-exam/upload',
    status: 422,
    detail: 'Görsel okunamadı.',
    times: 1,
  });
  await button(page, 'Yapay Zeka Analizini Başlat').click();
  await answerAlert(page, 'Görsel okunamadı.');
  await page.getByText('foto.jpg', { exact: true }).waitFor();

  // A dropped connection is told in Turkish, not with the client's own message.
  // (The browser retries a dropped request once by itself, so the fault stays until cleared.)
  stack.fault({ method: 'POST', path: '/ai-exam/upload', drop: true });
  await button(page, 'Yapay Zeka Analizini Başlat').click();
  await answerAlert(page, 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.');
  // The drop fault has no limit, so it has to be lifted before the next try or that upload would
  // fail too.
  stack.clearFaults();

  // Now it goes through; then a refused delete keeps the row.
  await button(page, 'Yapay Zeka Analizini Başlat').click();
  // Neither the title nor the file was entered again since the two failures, so this success shows
  // that the sheet had kept both.
  await answerAlert(page, 'Analiz Tamamlandı');
  await page.getByTestId('scan-report').getByRole('button', { name: 'Kapat', exact: true }).last().click();
  await page.getByTestId('scan-report').waitFor({ state: 'detached' });
  const row = page.getByTestId('scan-list').getByRole('button').first();
  await row.waitFor();
  // The test does not know the scan's id, hence the wildcard. The fault has to be in place before
  // the delete is confirmed.
  stack.fault({ method: 'DELETE', path: '/ai-exam/*', status: 500, times: 1 });
  // A long press asks before deleting.
  await row.click({ delay: 900 });
  // The failure's alert follows at once, so "Sil" is pressed without waiting for this one to go.
  const ask = alertBox(page);
  await ask
    .getByText('"Bulanık" yapay zeka analiz kaydını silmek istediğinize emin misiniz?', { exact: true })
    .waitFor();
  await ask.getByRole('button', { name: 'Sil', exact: true }).click();
  await answerAlert(page, 'Analiz kaydı silinemedi.');
  assert.match(await page.getByTestId('scan-list').innerText(), /Bulanık/);

  // The failures provoked above leave console errors behind. Just those are let through: the app's
  // two log lines, the browser's 4xx and 5xx notices and the dropped connection. Anything else
  // still fails the test.
  assert.deepEqual(
    unexpectedErrors(errors, [
      'Scan upload error:',
      'Scan delete error:',
      'status of 4',
      'status of 5',
      'net::ERR',
    ]),
    [],
  );
  await app.context.close();
});

test('the dashboard, the entry sheet, the scan sheet and the report fit 360 and 412 px', async () => {
  const app = await openSignedInApp(browser, stack, 'darekranci');
  const { page, errors } = app;
  // The scan is uploaded directly, as this test is about layout and not about the upload sheet. No
  // Content-Type is set, because `fetch` derives it from the form together with the boundary the
  // server needs to split the parts.
  const scan = await fetch(`${stack.apiUrl}/ai-exam/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${app.token}` },
    body: (() => {
      const form = new FormData();
      form.append('title', 'Çok uzun bir deneme adı: Türkiye Geneli Kurumsal Deneme Sınavı 12');
      form.append('exam_type', 'TYT');
      form.append('file', new Blob([new Uint8Array(minimalPdf())], { type: 'application/pdf' }), 'a.pdf');
      return form;
    })(),
  });
  assert.equal(scan.status, 200);
  // The trend is drawn only from the second trial on, so two dates are needed for the wait on
  // `trial-trend` to end.
  for (const date of ['2026-03-01', '2026-03-08']) {
    const body: Record<string, unknown> = {
      title: 'Uzun Başlıklı Türkiye Geneli Deneme Sınavı',
      exam_type: 'TYT',
      date,
      notes: 'Paragrafta zaman kaybettim.',
    };
    for (const [k, v] of Object.entries({
      turkish: [33, 7],
      social: [15, 5],
      math: [28, 12],
      science: [12, 8],
    })) {
      // Each pair holds right answers first, then wrong ones: `turkish` becomes `turkish_correct`
      // 33 and `turkish_incorrect` 7.
      body[`${k}_correct`] = v[0];
      body[`${k}_incorrect`] = v[1];
    }
    assert.equal((await api(stack, app.token, 'POST', '/exam-trials/', body)).status, 200);
  }
  await openDashboard(page);
  await page.getByTestId('trial-trend').waitFor();
  // Beginnings of the long titles stored above. They may be shortened on screen, so the check for
  // cut labels leaves them out.
  const titles = ['Çok uzun bir deneme adı', 'Uzun Başlıklı Türkiye'];
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    // Gives the layout a moment to settle at the new width before anything is measured.
    await page.waitForTimeout(200);
    await page.getByTestId('past-trials').getByRole('button').first().click();
    await page.getByText('Denemeyi sil', { exact: true }).waitFor();
    await assertFits(page, 'dashboard', titles);
    // The second click folds the row again, so the next width starts from a closed row and its
    // first click opens it.
    await page.getByTestId('past-trials').getByRole('button').first().click();

    await button(page, 'Deneme ekle').first().click();
    await sheetOpen(page, 'Yeni TYT Denemesi Ekle');
    await assertFits(page, 'add-trial sheet', titles);
    // Nothing has been typed, so Escape closes the sheet without a question. Waiting until it is
    // detached keeps it from covering the button pressed next.
    await page.keyboard.press('Escape');
    await page.getByTestId('add-trial-sheet').waitFor({ state: 'detached' });

    await button(page, 'Deneme kâğıdını tara').click();
    await sheetOpen(page, 'Yapay Zeka Deneme Taraması');
    await assertFits(page, 'scan sheet', titles);
    await page.keyboard.press('Escape');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('scan-list').getByRole('button').first().click();
    await sheetOpen(page, 'Yapay Zeka Analiz Raporu');
    await assertFits(page, 'scan report', titles);
    await page.keyboard.press('Escape');
    await page.getByTestId('scan-report').waitFor({ state: 'detached' });
  }
  assert.deepEqual(unexpectedErrors(errors), []);
  await app.context.close();
});

/**
 * Calls the page's test hook for the back button and hands on its boolean, which the test below
 * expects to be true while the sheet is open.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nilvoraTest: { pressBack: () => boolean } }).__nilvoraTest.pressBack(),
  );

for (const width of [360, 412]) {
  test(`at ${width} px the entry sheet asks before dropping typing, and marks a count over its questions`, async () => {
    const app = await openSignedInApp(browser, stack, `vazgecen${width}`);
    const { page, errors } = app;
    await page.setViewportSize({ width, height: 860 });
    await openDashboard(page);
    await enterTyt(page, 'Yarım Kalan Deneme', { 'Türkçe doğru': '30' });
    const sheet = page.getByTestId('add-trial-sheet');

    // The back button and the close button both ask; "Vazgeç" keeps everything typed.
    assert.equal(await pressBack(page), true);
    await answerAlert(page, 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.', 'Vazgeç');
    await sheet.getByRole('button', { name: 'Kapat', exact: true }).click();
    await answerAlert(page, 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.', 'Vazgeç');
    // Both refusals to close come before these reads, so they cover the back button as well as the
    // close button.
    assert.equal(await label(page, 'Türkçe doğru').inputValue(), '30');
    assert.equal(await label(page, 'Deneme / Yayın Adı').inputValue(), 'Yarım Kalan Deneme');

    // 18 + 5 answers of 20 questions: marked at the card while typing, and the save names the section.
    await label(page, 'Sosyal Bilimler doğru').fill('18');
    await label(page, 'Sosyal Bilimler yanlış').fill('5');
    await sheet.getByTestId('count-problem-Sosyal Bilimler').waitFor();
    assert.equal(await label(page, 'Sosyal Bilimler yanlış').getAttribute('aria-invalid'), 'true');
    await assertFits(page, 'entry sheet with a marked count');
    // Clears away the requests made while signing in and loading, so the count of zero POSTs below
    // can only speak for the refused save.
    stack.clearRequests();
    await button(page, 'Denemeyi Sisteme Kaydet').click();
    await answerAlert(page, 'Sosyal Bilimler: doğru ve yanlış toplamı 20 soruyu geçemez.');
    // The sheet must stop the save by itself. The check follows the alert, by which time the
    // attempt has been decided.
    assert.equal(stack.requests().filter((r) => r.method === 'POST').length, 0);

    await sheet.getByRole('button', { name: 'Kapat', exact: true }).click();
    await answerAlert(page, 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.', 'Kapat');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(errors), []);
    await app.context.close();
  });
}

test('a failed load after switching type says so, shows nothing of the other type, and retries', async () => {
  const app = await openSignedInApp(browser, stack, 'yuklenemeyen');
  const { page, errors } = app;
  const body: Record<string, unknown> = { title: 'TYT Kurumsal 1', exam_type: 'TYT', date: '2026-03-01' };
  for (const k of ['turkish', 'social', 'math', 'science']) {
    body[`${k}_correct`] = 10;
    body[`${k}_incorrect`] = 2;
  }
  assert.equal((await api(stack, app.token, 'POST', '/exam-trials/', body)).status, 200);
  await openDashboard(page);
  await page.getByText('TYT Kurumsal 1', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'AYT', exact: true }).click();
  // The empty AYT state must really be on screen before the switch back. Only then does its
  // absence further down show that the other type's view was cleared.
  await page.getByTestId('past-trials-empty').waitFor({ timeout: 15000 });

  // Without `times` the fault lasts until it is cleared, so a repeated request from the page fails
  // as well and the error state stays on screen.
  stack.fault({ method: 'GET', path: '/exam-trials/', status: 500 });
  try {
    await page.getByRole('tab', { name: 'TYT', exact: true }).click();
    await page.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ timeout: 15000 });
    // Neither an empty state that says "no trials" nor anything of AYT.
    assert.equal(await page.getByText('Henüz TYT denemesi yok').count(), 0);
    assert.equal(await page.getByText('Henüz AYT denemesi yok').count(), 0);
    assert.equal(await page.getByTestId('past-trials-empty').count(), 0);
  } finally {
    // The stack is shared with the other tests here, so the fault is lifted even when an assertion
    // above throws. It also has to be gone before the retry below can succeed.
    stack.clearFaults();
  }
  await button(page, 'Tekrar Dene').click();
  await page.getByText('TYT Kurumsal 1', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('Bilgiler yüklenemedi', { exact: true }).count(), 0);
  assert.deepEqual(unexpectedErrors(errors, ['Trials fetch error:', 'status of 500']), []);
  await app.context.close();
});
