import { useEffect, useEffectEvent } from 'react';

import { addBackPressListener } from './backButton';

/**
 * Listens to the back button while `active`; the handler of the latest render
 * is the one asked, so it may read current state.
 */
export function useBackPress(handler: () => boolean, active = true): void {
  const onPress = useEffectEvent(() => handler());
  useEffect(() => {
    if (!active) return;
    const sub = addBackPressListener(() => onPress());
    return () => sub.remove();
  }, [active]);
}
