// Every screen at two common Android widths: nothing pans sideways, and the
// labels meant for one line are neither cut nor wrapped.
//
// To cover a new screen, add a row to SCREENS: its name, how a student opens it
// from a freshly loaded app, and the labels that must stay on one line.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  type AppPage,
  browser,
  button,
  openApp,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';
import { buttonShapes, sidewaysOverflow } from './support/layout';

suite();

const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/**
 * Where a screen starts from: signed in on the main screen, signed out, before the first-run
 * setup, or signed in (as a student of its own) on a Sunday.
 */
type Start = 'signedIn' | 'signedOut' | 'setup' | 'sunday';

interface Screen {
  name: string;
  start?: Start;
  /** What a student does from the freshly loaded start to reach the screen. */
  open: (page: Page) => Promise<void>;
  /** Visible texts that must each stay on one line, uncut. */
  oneLine: (string | RegExp)[];
  /** Labels that must share one row (a row of pills that must not wrap). */
  oneRow?: string[];
  /** Further faults particular to the screen, as texts. */
  check?: (page: Page) => Promise<string[]>;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function viaMenu(page: Page, tile: string) {
  await button(page, 'Menü').click();
  await button(page, tile).click();
}

async function stopwatchSegment(page: Page, segment: string) {
  await button(page, 'Kronometre').first().click();
  await tab(page, segment).click();
}

const SEGMENT_LABELS = ['Canlı Odak', 'Çalışma Grupları', 'Manuel Ekle'];

/** Each of these controls shows its glyph beside its label. */
async function glyphsBeside(page: Page, role: 'tab' | 'button', labels: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const label of labels) {
    const glyphs = await page.getByRole(role, { name: label, exact: true }).evaluate(
      (el) =>
        [...el.querySelectorAll('*')].filter((n) => {
          const r = n.getBoundingClientRect();
          return /ionicons/i.test(getComputedStyle(n).fontFamily) && r.width > 0 && r.height > 0;
        }).length,
    );
    if (glyphs === 0) faults.push(`"${label}" has no glyph`);
  }
  return faults;
}

/** The stopwatch tab's segment bar: glyph and label in each segment. */
const segmentGlyphs = (page: Page) => glyphsBeside(page, 'tab', SEGMENT_LABELS);

/** The pinned submit button covers none of the form's fields. */
async function fieldsClearOfSubmit(page: Page, submit: string): Promise<string[]> {
  const pinned = await button(page, submit).boundingBox();
  if (!pinned) return [`no "${submit}" button`];
  const faults: string[] = [];
  for (const field of await page.getByRole('textbox').all()) {
    if (!(await field.isVisible())) continue;
    const box = await field.boundingBox();
    if (!box || box.y + box.height <= pinned.y || box.y >= pinned.y + pinned.height) continue;
    const name = (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder'));
    faults.push(`"${submit}" covers the field "${name}"`);
  }
  return faults;
}

/** No decoration dot of the login hero lies over a line of its text. */
async function heroDotsClearOfText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [
      'Hedefine',
      'birlikte koşalım!',
      "Günlük plan, AI koç ve haftalık lig ile YKS'ye hazırlan.",
    ];
    const lines = [...document.querySelectorAll('div')].filter((d) => texts.includes(d.textContent ?? ''));
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid="pastel-dot"]')];
    const faults: string[] = [];
    for (const dot of dots) {
      const a = dot.getBoundingClientRect();
      for (const line of lines) {
        // Only the glyphs themselves count, not the line's full-width box.
        const range = document.createRange();
        range.selectNodeContents(line);
        for (const b of range.getClientRects()) {
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
            faults.push(`a hero dot lies over "${line.textContent}"`);
          }
        }
      }
    }
    return [...new Set(faults)];
  });
}

/** The labels stand side by side in one row. */
async function oneRowFaults(page: Page, labels: string[] | undefined): Promise<string[]> {
  if (!labels) return [];
  const tops: number[] = [];
  for (const label of labels) {
    const box = await page.getByText(label, { exact: true }).filter({ visible: true }).first().boundingBox();
    if (box) tops.push(box.y + box.height / 2);
  }
  const spread = Math.max(...tops) - Math.min(...tops);
  return tops.length === labels.length && spread <= 4 ? [] : [`${labels.join(', ')} do not share one row`];
}

/** A control reached by the keyboard shows a ring that follows its shape (round or rounded), not a square. */
async function keyboardRing(page: Page, name: string): Promise<string[]> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    if (label === name) {
      const ring = await page.evaluate(() => {
        const s = getComputedStyle(document.activeElement as Element);
        const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
        return { outline, rounded: parseFloat(s.borderTopLeftRadius) > 0, shadow: s.boxShadow !== 'none' };
      });
      if (!ring.outline && !ring.shadow) return [`"${name}" shows no focus ring`];
      if (ring.outline && !ring.rounded) return [`"${name}" gets a square focus outline`];
      return [];
    }
  }
  return [`"${name}" cannot be reached with the keyboard`];
}

/** A text field in focus shows the field's own rounded ring, not the browser's square outline. */
async function focusRings(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const fields = await page.getByRole('textbox').all();
  for (const field of fields) {
    if (!(await field.isVisible())) continue;
    await field.focus();
    const outline = await field.evaluate((n) => {
      const s = getComputedStyle(n);
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 ? s.outlineStyle : null;
    });
    const name = (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder'));
    if (outline) faults.push(`the field "${name}" draws the browser's square outline`);
    const ringed = await field.evaluate((n) => {
      // The ring is drawn by the rounded box around the input (or by the input itself when rounded).
      for (let el: HTMLElement | null = n as HTMLElement, i = 0; el && i < 4; el = el.parentElement, i++) {
        const s = getComputedStyle(el);
        if (parseFloat(s.borderTopLeftRadius) > 0 && (s.boxShadow !== 'none' || s.outlineStyle !== 'none'))
          return true;
      }
      return false;
    });
    if (!ringed) faults.push(`the field "${name}" shows no rounded focus ring`);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return faults;
}

/** Small pills side by side stand one height. */
async function pillsOfOneHeight(page: Page, labels: string[]): Promise<string[]> {
  const heights = await Promise.all(
    labels.map((label) =>
      button(page, label).evaluate((el) => Math.round(el.getBoundingClientRect().height)),
    ),
  );
  return new Set(heights).size === 1 ? [] : [`${labels.join(' / ')} stand ${heights.join(' / ')} px high`];
}

/**
 * The visible elements with this exact text lie whole inside the window and every box that
 * clips them, sideways scrollers included: a label pushed off the edge of a row is cut even
 * when the row would scroll to it.
 */
async function wholeInSight(page: Page, labels: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const label of labels) {
    const nodes = page.getByText(label, { exact: true }).filter({ visible: true });
    if ((await nodes.count()) === 0) {
      faults.push(`"${label}" is not shown`);
      continue;
    }
    for (const node of await nodes.all()) {
      const fault = await node.evaluate((el) => {
        const r = el.getBoundingClientRect();
        if (r.left < -0.5 || r.right > window.innerWidth + 0.5) return 'lies partly outside the window';
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const clip = a.getBoundingClientRect();
          if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5) return 'is cut by the row it sits in';
        }
        return el.scrollWidth > el.clientWidth + 1 ? 'is cut short' : null;
      });
      if (fault) faults.push(`"${label}" ${fault}`);
    }
  }
  return faults;
}

/** The texts (by test id) are shown whole: neither clamped to fewer lines nor cut at the side. */
async function textsWhole(page: Page, testIds: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const id of testIds) {
    const node = page.getByTestId(id).filter({ visible: true });
    if ((await node.count()) === 0) {
      faults.push(`[${id}] is not shown`);
      continue;
    }
    const cut = await node
      .first()
      .evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    if (cut) faults.push(`[${id}] is cut short`);
  }
  return faults;
}

/** A text field shows its placeholder whole: the same text typed in fits the field. */
async function placeholderWhole(page: Page, name: string): Promise<string[]> {
  const field = page.getByRole('textbox', { name, exact: true });
  const placeholder = (await field.getAttribute('placeholder')) ?? '';
  if (placeholder === '') return [`the field "${name}" has no placeholder`];
  await field.fill(placeholder);
  const cut = await field.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  await field.fill('');
  return cut ? [`the placeholder of "${name}" is cut short`] : [];
}

/** Today's card of the home tab's week strip lies whole in sight. */
async function todayInSight(page: Page): Promise<string[]> {
  const label = await page.evaluate(() => {
    const names = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];
    const now = new Date();
    return `${names[now.getDay()]} ${now.getDate()}`;
  });
  const card = page.getByTestId('week-strip').getByRole('button', { name: label, exact: true });
  if ((await card.count()) === 0) return [`today's card "${label}" is not in the week strip`];
  const fault = await card.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.left < -0.5 || r.right > window.innerWidth + 0.5) return 'lies partly outside the window';
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (getComputedStyle(a).overflowX === 'visible') continue;
      const clip = a.getBoundingClientRect();
      if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5) return 'is hidden in the strip';
    }
    return null;
  });
  return fault ? [`today's card "${label}" ${fault}`] : [];
}

/**
 * The room between the stopwatch tab's segment bar and the first text of each segment:
 * enough of it, and about the same in all three.
 */
async function segmentSpacing(page: Page): Promise<string[]> {
  const gaps: Record<string, number> = {};
  for (const segment of SEGMENT_LABELS) {
    await tab(page, segment).click();
    await page.waitForTimeout(300);
    gaps[segment] = await page.evaluate(() => {
      const bar = document.querySelector('[role="tab"]')?.parentElement;
      if (!bar) return -1;
      const bottom = bar.getBoundingClientRect().bottom;
      let top = Number.POSITIVE_INFINITY;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!(n.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width > 0 && r.top >= bottom - 1) top = Math.min(top, r.top);
      }
      return Math.round(top - bottom);
    });
  }
  const values = Object.values(gaps);
  const faults = Object.entries(gaps)
    .filter(([, gap]) => gap < 16)
    .map(([segment, gap]) => `"${segment}" starts ${gap} px under the segment bar`);
  if (Math.max(...values) - Math.min(...values) > 10) {
    faults.push(`the segments start at different distances under the bar: ${JSON.stringify(gaps)}`);
  }
  return faults;
}

const readerPage = (page: Page) => page.frameLocator('iframe[title="pdf-reader-page"]');

/** The reader page's hint is whole and its text and controls are set in the app's typeface. */
async function readerLooks(page: Page): Promise<string[]> {
  const frame = readerPage(page);
  const faults: string[] = [];
  const hint = await frame.locator('#hint').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth + 1 || r.left < 0 || r.right > window.innerWidth + 0.5,
    };
  });
  if (hint.text !== 'Sayfaları kaydırarak çevirin') faults.push(`the reader's hint reads "${hint.text}"`);
  if (hint.cut) faults.push("the reader's hint is cut short");
  // The typeface has to be there, not only named.
  await frame.locator('body').evaluate(() => document.fonts.ready);
  const fonts = await frame.locator('body').evaluate(() => {
    const loaded = [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'Urbanist' && f.status === 'loaded',
    );
    const families = ['#hint', '#mode', '#prev', '#next', '#counter'].map((sel) => {
      const el = document.querySelector(sel);
      return el ? getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim() : 'none';
    });
    return { loaded, families };
  });
  if (!fonts.loaded) faults.push("the reader page has not loaded the app's typeface");
  const other = fonts.families.filter((f) => f !== 'Urbanist');
  if (other.length > 0) faults.push(`the reader's controls are set in ${other.join(', ')}`);
  return faults;
}

/** No text takes its capitals (or small letters) from a style: a style knows no Turkish. */
async function styledCasing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>();
    for (const el of document.body.querySelectorAll('*')) {
      const t = getComputedStyle(el).textTransform;
      if (t !== 'none' && (el.textContent ?? '').trim() !== '') {
        faults.add(`"${(el.textContent ?? '').trim().slice(0, 40)}" is cased by a style (${t})`);
      }
    }
    return [...faults];
  });
}

const WIDE_CODE = 'WWMWWM';

const SCREENS: Screen[] = [
  {
    name: 'login',
    start: 'signedOut',
    open: async (page) => {
      await button(page, 'Giriş yap').waitFor();
    },
    oneLine: ['Hesabın yok mu?', 'Şifremi unuttum?', 'Nilvora'],
    check: async (page) => [
      ...(await fieldsClearOfSubmit(page, 'Giriş yap')),
      ...(await heroDotsClearOfText(page)),
      ...(await focusRings(page)),
    ],
  },
  {
    name: 'registration',
    start: 'signedOut',
    open: async (page) => {
      await page.getByText('Kayıt Ol', { exact: true }).click();
      await button(page, 'Kayıt ol').waitFor();
    },
    oneLine: ['Zaten hesabın var mı?'],
    check: async (page) => [...(await fieldsClearOfSubmit(page, 'Kayıt ol')), ...(await focusRings(page))],
  },
  {
    name: 'permission setup',
    start: 'setup',
    open: async (page) => {
      await page.getByText('Kurulum · 1 dakika').waitFor();
    },
    oneLine: ['Kurulum · 1 dakika', '1/4 hazır', 'İSTEĞE BAĞLI', 'Açık', 'Odak kilidi hazır', 'Başlayalım'],
  },
  {
    name: 'home tab',
    open: async () => {},
    oneLine: ['Anasayfa', 'Program', 'AI Koç', 'Lig'],
    check: todayInSight,
  },
  {
    // Sunday's card is the last of the strip, off a narrow screen unless the strip scrolls to it.
    name: 'home tab on a Sunday',
    start: 'sunday',
    open: async () => {},
    oneLine: [],
    check: todayInSight,
  },
  {
    name: 'schedule tab',
    open: (page) => button(page, 'Program').click(),
    oneLine: ['AI Koç ile Yap', 'Ders Ekle', 'Şablonlar'],
    check: async (page) => [
      ...(await wholeInSight(page, ['AI Koç ile Yap', 'Ders Ekle', 'Şablonlar'])),
      ...(await buttonShapes('AI Koç ile Yap', 'Ders Ekle', 'Şablonlar')(page)),
    ],
  },
  {
    name: 'schedule wizard',
    open: async (page) => {
      await button(page, 'Program').click();
      await button(page, 'AI Koç ile Yap').click();
    },
    oneLine: [],
    check: buttonShapes('Devam Et'),
  },
  {
    name: 'stopwatch tab',
    open: (page) => stopwatchSegment(page, 'Canlı Odak'),
    oneLine: [...SEGMENT_LABELS, 'Serbest', '25 dk', '50 dk', 'HER ZAMAN AÇIK'],
    check: segmentGlyphs,
  },
  {
    name: 'groups segment',
    open: (page) => stopwatchSegment(page, 'Çalışma Grupları'),
    oneLine: ['Çalışma Gruplarım', 'Katıl', 'Grup Kur', 'Pano 5K'],
    check: async (page) => [...(await segmentGlyphs(page)), ...(await segmentSpacing(page))],
  },
  {
    name: 'manual entry',
    open: (page) => stopwatchSegment(page, 'Manuel Ekle'),
    oneLine: ['Bugün', 'Dün', '2 Gün Önce', 'Özel Tarih', 'Süre (Dakika) *', 'Çözülen Soru'],
    oneRow: ['Bugün', 'Dün', '2 Gün Önce', 'Özel Tarih'],
    check: async (page) => [
      ...(await segmentGlyphs(page)),
      ...(await focusRings(page)),
      ...(await buttonShapes('Kayıt Ekle')(page)),
    ],
  },
  {
    name: 'subject picker',
    open: async (page) => {
      await stopwatchSegment(page, 'Canlı Odak');
      await button(page, 'Çalışacağın dersi seç').click();
      await page.getByTestId('subject-picker').waitFor();
    },
    oneLine: ['Ders Seç', 'TYT Matematik'],
  },
  {
    name: 'new group dialog',
    open: async (page) => {
      await stopwatchSegment(page, 'Çalışma Grupları');
      await button(page, 'Grup Kur').click();
    },
    oneLine: ['Çalışma Grubu Kur', 'Grubu Oluştur'],
    check: async (page) => [...(await focusRings(page)), ...(await buttonShapes('Grubu Oluştur')(page))],
  },
  {
    name: 'join dialog',
    open: async (page) => {
      await stopwatchSegment(page, 'Çalışma Grupları');
      await button(page, 'Katıl').click();
      await page.getByPlaceholder('Bağlantıyı yapıştır veya kod gir...').fill('ABC');
    },
    oneLine: ['Gruba Katıl', 'Grup Davet Bağlantısı veya Kodu'],
    check: async (page) => [...(await focusRings(page)), ...(await keyboardRing(page, 'Kapat'))],
  },
  {
    name: 'group detail',
    open: async (page) => {
      await stopwatchSegment(page, 'Çalışma Grupları');
      // The widest code the alphabet allows, so a narrow one cannot hide a wrap.
      await page.route(/\/api\/groups\/\d+$/, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), code: WIDE_CODE } });
      });
      await page.getByRole('button', { name: 'Pano 5K grubunu aç' }).click();
      await page.getByTestId('group-detail').waitFor();
    },
    // The group's code on one line.
    oneLine: ['Grup Kodu', 'Paylaş', 'Ayrıl', 'Sanal Masalar', 'Liste & Sıralama', 'Masa 01', WIDE_CODE],
    check: async (page) => {
      const faults = [
        ...(await wholeInSight(page, ['Paylaş', 'Ayrıl'])),
        ...(await pillsOfOneHeight(page, ['Paylaş', 'Ayrıl'])),
      ];
      // The list view's headings are shown in capitals.
      await button(page, 'Liste & Sıralama').click();
      await page.getByText('BUGÜNÜN ÇALIŞMA SIRALAMASI', { exact: true }).waitFor();
      return [...faults, ...(await styledCasing(page))];
    },
  },
  {
    name: 'schedule wizard preview',
    open: async (page) => {
      await button(page, 'Program').click();
      await button(page, 'AI Koç ile Yap').click();
      for (let step = 1; step < 4; step++) await button(page, 'Devam Et').click();
      await button(page, 'Programımı Oluştur').click();
      await page.getByText('Özel Programın Hazır', { exact: true }).waitFor({ timeout: 10000 });
    },
    // Shown in capitals, written so: "i" stays a dotted "İ".
    oneLine: ['PAZARTESİ ÖNİZLEMESİ'],
  },
  {
    name: 'subjects tab',
    open: async (page) => {
      await viaMenu(page, 'Konu Takibi');
      await button(page, 'Matematik').click();
    },
    oneLine: ['TYT Konuları', 'AYT Konuları', 'YKS Serüveni', 'Filtre:', /^Tümü \(\d+\)$/],
    check: (page) => glyphsBeside(page, 'button', ['TYT Konuları', 'AYT Konuları', 'YKS Serüveni']),
  },
  {
    name: 'journey view',
    open: async (page) => {
      await viaMenu(page, 'Konu Takibi');
      await button(page, 'YKS Serüveni').click();
    },
    oneLine: ['KİŞİSEL ANALİZ', 'KOÇLUK STRATEJİSİ', 'YOL HARİTASI', 'FAZ 1', 'FAZ 3', 'FAZ 4'],
  },
  { name: 'statistics tab', open: (page) => viaMenu(page, 'Deneme Analizi'), oneLine: [] },
  {
    name: 'add trial sheet',
    open: async (page) => {
      await viaMenu(page, 'Deneme Analizi');
      await tab(page, 'Deneme Analizi').click();
      await button(page, 'Deneme ekle').first().click();
      await page.getByText('Yeni TYT Denemesi Ekle', { exact: true }).waitFor();
    },
    oneLine: [],
    check: buttonShapes('Denemeyi Sisteme Kaydet'),
  },
  { name: 'library tab', open: (page) => viaMenu(page, 'Sanal Kütüphane'), oneLine: [] },
  {
    name: 'pdf reader',
    open: async (page) => {
      await viaMenu(page, 'Sanal Kütüphane');
      await button(page, '3D TYT Matematik Soru Bankası oku').click();
      await readerPage(page).getByText('Sayfa 1 / 3', { exact: true }).waitFor({ timeout: 20000 });
    },
    oneLine: [],
    check: readerLooks,
  },
  {
    name: 'menu',
    open: (page) => button(page, 'Menü').click(),
    oneLine: ['Menü', 'ÇALIŞMA ARAÇLARI', 'DİĞER', 'Profil ve ayarlar', 'Çıkış Yap', 'Deneme Analizi'],
  },
  {
    name: 'profile',
    open: (page) => button(page, 'Profil').click(),
    oneLine: ['Profil', 'Gün seri', 'Bu ay çalışma', 'Bu ay soru', 'Hedefim', 'Değiştir', 'AYARLAR'],
    check: focusRings,
  },
  {
    name: 'profile targets',
    open: async (page) => {
      await button(page, 'Profil').click();
      await button(page, 'YKS Hedefim').click();
    },
    oneLine: ['Bilgilerim', 'YKS Hedefim', 'Güvenlik', 'Sayısal', 'Eşit Ağırlık', 'Sözel', 'Dil (YDT)'],
    check: buttonShapes('Hedefleri Kaydet'),
  },
  {
    name: 'profile security',
    open: async (page) => {
      await button(page, 'Profil').click();
      await button(page, 'Güvenlik').click();
    },
    oneLine: ['Şifre Değiştirme', 'Mevcut Şifre', 'Yeni Şifre Tekrar'],
    check: async (page) => [...(await focusRings(page)), ...(await buttonShapes('Şifreyi Güncelle')(page))],
  },
  {
    name: 'net radar',
    open: async (page) => {
      await button(page, 'Profil').click();
      await button(page, 'YKS Hedefim').click();
      await button(page, "YÖK Atlas'tan Üniversite & Bölüm Seç").click();
    },
    // Sheet titles may wrap; the chips of the sideways filter strip may not.
    oneLine: ['ŞU ANKİ HEDEFİN', 'Tüm Alanlar', 'Eşit Ağırlık', 'Vakıf'],
  },
  {
    name: 'mistake notebook',
    open: async (page) => {
      await button(page, 'Hata Defterim').click({ timeout: 20000 });
      await page.getByTestId('mistake-notebook').waitFor();
    },
    oneLine: [],
  },
  { name: 'notices', open: (page) => button(page, 'Bildirimler').click(), oneLine: [] },
  { name: 'league', open: (page) => button(page, 'Lig').click(), oneLine: [] },
  {
    name: 'coach',
    open: (page) => button(page, 'AI Koç').click(),
    oneLine: [],
    check: (page) => textsWhole(page, ['coach-banner']),
  },
  {
    name: 'voice coach',
    open: async (page) => {
      await button(page, 'AI Koç').click();
      await page.getByRole('tab', { name: 'Canlı Sesli Koç' }).click();
      await page.getByRole('textbox', { name: 'Sesli koça soru', exact: true }).waitFor();
    },
    oneLine: [],
    check: async (page) => [
      ...(await textsWhole(page, ['coach-banner'])),
      ...(await placeholderWhole(page, 'Sesli koça soru')),
    ],
  },
];

/** Each label shown on the screen, on one line and uncut. */
async function oneLineFaults(page: Page, labels: (string | RegExp)[]): Promise<string[]> {
  const faults: string[] = [];
  for (const label of labels) {
    const nodes = page.getByText(label, { exact: true }).filter({ visible: true });
    const count = await nodes.count();
    if (count === 0) {
      faults.push(`"${label}" is not shown`);
      continue;
    }
    for (let i = 0; i < count; i++) {
      const fault = await nodes.nth(i).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) return `wraps onto ${tops.size} lines`;
        if (el.scrollWidth > el.clientWidth + 1) return 'is cut short';
        const own = el.getBoundingClientRect();
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const clip = a.getBoundingClientRect();
          // A label inside a sideways scroller may lie beyond its edge; it is cut only when clipped mid-way.
          if (a.scrollWidth > a.clientWidth + 1) break;
          if (own.right > clip.right + 1 || own.left < clip.left - 1) return 'is cut by its box';
        }
        return null;
      });
      if (fault) faults.push(`"${label}" ${fault}`);
    }
  }
  return faults;
}

const SHOT_DIR = resolve('e2e', '.artifacts', 'layout');

function shotPath(width: number, screenName: string): string {
  return resolve(SHOT_DIR, String(width), `${screenName.replace(/[^a-z0-9]+/gi, '-')}.png`);
}

/** A page signed out, before the first-run setup, or on a Sunday, in a context of its own. */
async function pageOfItsOwn(
  start: Exclude<Start, 'signedIn'>,
  size: (typeof SIZES)[number],
): Promise<AppPage> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: size,
  });
  if (start === 'sunday') {
    // Sunday 10 January, noon in Istanbul.
    await context.clock.install({ time: new Date('2027-01-10T09:00:00Z') });
    return openSignedInApp(browser, stack, `pazar_${size.width}`, { context });
  }
  const grants = { '@nilvora_web_grants': JSON.stringify({ overlay: true }) };
  const storage: Record<string, string> =
    start === 'setup' ? grants : { ...grants, '@yks_permissions_completed_v1': 'true' };
  return openApp(browser, stack, { context, storage });
}

for (const size of SIZES) {
  test(`every screen at ${size.width} × ${size.height}: no sideways overflow, one-line labels whole`, async () => {
    const problems: string[] = [];
    const username = `yerlesim_${size.width}`;
    const context = await browser.newContext({
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      viewport: size,
    });
    const signedIn = await openSignedInApp(browser, stack, username, { context });
    // One group, so its card and detail are there to look at.
    await api(stack, signedIn.token, 'POST', '/groups/', {
      name: 'Pano 5K',
      description: '',
      target_goal: '',
    });

    for (const screen of SCREENS) {
      const start = screen.start ?? 'signedIn';
      const app = start === 'signedIn' ? signedIn : await pageOfItsOwn(start, size);
      const { page } = app;
      if (start === 'signedIn') {
        await page.goto(stack.baseUrl);
        await button(page, 'Menü').waitFor({ timeout: 20000 });
      }
      try {
        await screen.open(page);
        // Let slide-ins and tab fades come to rest.
        await page.waitForTimeout(500);
        const found = [
          ...(await sidewaysOverflow(page)),
          ...(await oneLineFaults(page, screen.oneLine)),
          ...(await oneRowFaults(page, screen.oneRow)),
          ...(await styledCasing(page)),
          ...((await screen.check?.(page)) ?? []),
        ];
        problems.push(...found.map((f) => `${screen.name}: ${f}`));
        // Kept out of git, for comparing the screens side by side.
        await page.screenshot({ path: shotPath(size.width, screen.name) });
      } catch (e) {
        problems.push(`${screen.name}: could not be opened (${(e as Error).message.split('\n')[0]})`);
      }
      if (start !== 'signedIn') await app.context.close();
    }
    assert.deepEqual(problems, []);
    // The page is Turkish, so the browser's own casing, hyphenation and voice follow Turkish rules.
    assert.equal(await signedIn.page.evaluate(() => document.documentElement.lang), 'tr');
    assert.deepEqual(unexpectedErrors(signedIn.errors, [/Failed to load resource/]), []);
    await signedIn.context.close();
  });
}
