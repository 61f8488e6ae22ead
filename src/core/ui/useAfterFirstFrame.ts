import { startTransition, useEffect, useState } from 'react';

export interface AfterFirstFrameOptions {
  /** Set the flag in a render that yields to the page (for large drawings). */
  yieldToPage?: boolean;
  /** True at once, with nothing to wait for (a part whose screen is already shown). */
  already?: boolean;
}

/**
 * False for a screen's first drawing, true from the frame after it: parts that
 * only decorate, or that the student cannot see yet, wait for it, so the first
 * screen with its controls is up sooner.
 */
export function useAfterFirstFrame({
  yieldToPage = false,
  already = false,
}: AfterFirstFrameOptions = {}): boolean {
  const [ready, setReady] = useState(already);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => setReady(true);
    const frame = requestAnimationFrame(() => {
      // The frame that shows the first drawing is painted before this runs.
      timer = setTimeout(() => (yieldToPage ? startTransition(finish) : finish()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, yieldToPage]);
  return ready;
}
