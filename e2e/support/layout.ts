// The one sideways-overflow check and the button-shape check the browser tests share.
import type { Page } from 'playwright-core';

/**
 * Elements whose visible part passes the window's right edge (what a clipping
 * or scrolling box hides does not count), and whether the page itself is wider.
 * `within` limits the look to the elements under one selector.
 */
export async function sidewaysOverflow(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth) {
      faults.push(`the page is ${root.scrollWidth - window.innerWidth} px wider than the window`);
    }
    const seen = new Set<Element>();
    const scope = rootSelector ? document.querySelector(rootSelector) : document.body;
    for (const el of scope?.querySelectorAll('*') ?? []) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let right = r.right;
      // What a clipping ancestor (a sideways scroller, a rounded card) hides does not pan the page.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible')
          right = Math.min(right, a.getBoundingClientRect().right);
      }
      if (right <= window.innerWidth + 0.5) continue;
      // Name only the outermost offender.
      let parent = el.parentElement;
      while (parent && !seen.has(parent)) parent = parent.parentElement;
      seen.add(el);
      if (parent) continue;
      // (No helper functions in here: the page gets this code as it stands.)
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
      const what = id ? `[${id}]` : text ? `"${text}"` : `<${el.tagName.toLowerCase()}>`;
      faults.push(`${what} passes the right edge by ${Math.round(right - window.innerWidth)} px`);
    }
    return faults;
  }, within ?? null);
}

/** Every kit button of the app has one height and one corner radius. */
export const BUTTON_HEIGHT = 52;
export const BUTTON_RADIUS = 16;

/** Each named button (every one of that name on the screen) has the kit's one height and corner. */
export function buttonShapes(...labels: string[]) {
  return async (page: Page): Promise<string[]> => {
    const faults: string[] = [];
    for (const label of labels) {
      const found = await page
        .getByRole('button', { name: label, exact: true })
        .filter({ visible: true })
        .all();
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
