import type { TabKey } from '../core/domain/tabs';

export { isTabKey, TAB_KEYS, type TabKey } from '../core/domain/tabs';

/** The tabs a horizontal swipe moves between, left to right. */
export const SWIPE_CYCLE: readonly TabKey[] = ['Home', 'Schedule', 'AddStudy'];

export const SWIPE_CLAIM_DISTANCE = 35;
export const SWIPE_CLAIM_RATIO = 1.5;
export const SWIPE_SWITCH_DISTANCE = 50;

/** Whether the content area takes a drag for itself. */
export function shouldClaimSwipe(dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  return ax > SWIPE_CLAIM_DISTANCE && ax > SWIPE_CLAIM_RATIO * Math.abs(dy);
}

/** The tab a released swipe leads to, or null for none. */
export function swipeTarget(current: TabKey, dx: number): TabKey | null {
  const i = SWIPE_CYCLE.indexOf(current);
  if (dx < -SWIPE_SWITCH_DISTANCE) {
    // A leftward swipe from a tab outside the cycle goes nowhere.
    return i >= 0 && i < SWIPE_CYCLE.length - 1 ? SWIPE_CYCLE[i + 1] : null;
  }
  if (dx > SWIPE_SWITCH_DISTANCE) {
    if (i < 0) return 'Home';
    return i > 0 ? SWIPE_CYCLE[i - 1] : null;
  }
  return null;
}
