import React, { createContext, useContext, useState } from 'react';

import { useAfterFirstFrame } from './useAfterFirstFrame';

// Whether the surrounding tab is hidden and has never been shown.
const HiddenSinceMount = createContext(false);

/**
 * A tab's frame: while the tab has not been shown yet, the parts of it marked
 * `Deferred` are drawn only after the first frame, so a tab mounted behind
 * another (its loads started) never holds up the screen in front.
 */
export function DeferWhileHidden({ active, children }: { active: boolean; children: React.ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  return <HiddenSinceMount.Provider value={!seen}>{children}</HiddenSinceMount.Provider>;
}

/**
 * Heavy drawing of a tab: at once in a tab that is shown, else from the frame
 * after the first one, in a render that yields to the page.
 */
export function Deferred({ children }: { children: React.ReactNode }) {
  const hidden = useContext(HiddenSinceMount);
  const ready = useAfterFirstFrame({ yieldToPage: true, already: !hidden });
  return ready || !hidden ? <>{children}</> : null;
}
