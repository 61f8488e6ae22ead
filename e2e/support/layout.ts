// The one sideways-overflow check every browser test uses.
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
