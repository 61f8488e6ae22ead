// Every screen at two common Android widths: nothing pans sideways, and the
// labels meant for one line are neither cut nor wrapped.
//
// To cover a new screen, add a row to SCREENS: its name, how a student opens it
// from a freshly loaded app, and the labels that must stay on one line.
import assert from 'node:assert/strict';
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
import { sidewaysOverflow } from './support/layout';

suite();

const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/** Where a screen starts from: signed in on the main screen, signed out, or before the first-run setup. */
type Start = 'signedIn' | 'signedOut' | 'setup';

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

/** Every kit button of the app has one height and one corner radius. */
const BUTTON_HEIGHT = 52;
const BUTTON_RADIUS = 16;

/** Each named button (every one of that name on the screen) has the kit's one height and corner. */
function buttonShapes(...labels: string[]) {
  return async (page: Page): Promise<string[]> => {
    const faults: string[] = [];
    for (const label of labels) {
      const found = await button(page, label).filter({ visible: true }).all();
      if (found.length === 0) faults.push(`no "${label}" button`);
      for (const b of found) {
        const shape = await b.evaluate((el) => {
          const s = getComputedStyle(el);
          return { height: el.getBoundingClientRect().height, radius: parseFloat(s.borderTopLeftRadius) };
        });
        if (Math.abs(shape.height - BUTTON_HEIGHT) > 0.5 || shape.radius !== BUTTON_RADIUS) {
          faults.push(`"${label}" is ${shape.height} px high with corners of ${shape.radius} px`);
        }
      }
    }
    return faults;
  };
}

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
  { name: 'home tab', open: async () => {}, oneLine: ['Anasayfa', 'Program', 'AI Koç', 'Lig'] },
  {
    name: 'schedule tab',
    open: (page) => button(page, 'Program').click(),
    oneLine: [],
    check: buttonShapes('AI Koç ile Yap', 'Ders Ekle', 'Şablonlar'),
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
    check: segmentGlyphs,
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
      await page.getByRole('button', { name: 'Pano 5K grubunu aç' }).click();
      await page.getByTestId('group-detail').waitFor();
    },
    oneLine: ['Grup Kodu', 'Paylaş', 'Ayrıl', 'Sanal Masalar', 'Liste & Sıralama', 'Masa 01'],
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
  { name: 'coach', open: (page) => button(page, 'AI Koç').click(), oneLine: [] },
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

/** A page signed out, or before the first-run setup, in a context of its own. */
async function signedOutPage(
  start: Exclude<Start, 'signedIn'>,
  size: (typeof SIZES)[number],
): Promise<AppPage> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: size,
  });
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
      const app = start === 'signedIn' ? signedIn : await signedOutPage(start, size);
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
          ...((await screen.check?.(page)) ?? []),
        ];
        problems.push(...found.map((f) => `${screen.name}: ${f}`));
      } catch (e) {
        problems.push(`${screen.name}: could not be opened (${(e as Error).message.split('\n')[0]})`);
      }
      if (start !== 'signedIn') await app.context.close();
    }
    assert.deepEqual(problems, []);
    assert.deepEqual(unexpectedErrors(signedIn.errors, [/Failed to load resource/]), []);
    await signedIn.context.close();
  });
}
