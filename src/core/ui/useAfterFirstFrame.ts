import { useEffect, useState } from 'react';

/**
 * False for a screen's first drawing, true from the frame after it: parts that
 * only decorate, or that the student cannot see yet, wait for it, so the first
 * screen with its controls is up sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let done = false;
    const finish = () => {
      if (!done) setReady(true);
    };
    const frame = requestAnimationFrame(() => {
      // The frame that shows the first drawing is painted before this runs.
      setTimeout(finish, 0);
    });
    return () => {
      done = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return ready;
}
