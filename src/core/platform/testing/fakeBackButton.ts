import type { BackPressSubscription } from '../backButton';

/**
 * A stand-in for ../backButton in component tests: listeners kept as a phone
 * keeps them (newest asked first, true consumes), pressed with pressBack().
 *   jest.mock('<path>/core/platform/backButton', () =>
 *     jest.requireActual('<path>/core/platform/testing/fakeBackButton').fakeBackButton());
 */
export function fakeBackButton() {
  const listeners: (() => boolean)[] = [];
  return {
    addBackPressListener(handler: () => boolean): BackPressSubscription {
      listeners.push(handler);
      return {
        remove: () => {
          const i = listeners.indexOf(handler);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    pressBack: (): boolean => [...listeners].reverse().some((l) => l()),
  };
}
