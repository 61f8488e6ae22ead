// Test helper: the alerts a screen asked for, read from the mocked alert
// helper (`jest.mock('<path>/core/ui/alert', () => ({ showAlert: jest.fn() }))`),
// and a press on one of their buttons.
import type { AlertButton } from '../alertTypes';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

interface AlertMock {
  mock: { calls: unknown[][] };
}

export function recordedAlerts(showAlert: unknown) {
  const calls = () => (showAlert as AlertMock).mock.calls;
  const all = (): ShownAlert[] =>
    calls().map(([title, message, buttons]) => ({
      title: title as string,
      message: message as string | undefined,
      buttons: (buttons as AlertButton[] | undefined) ?? [],
    }));
  const last = (title?: string): ShownAlert | undefined =>
    all()
      .filter((a) => title === undefined || a.title === title)
      .pop();
  return {
    all,
    last,
    titles: () => all().map((a) => a.title),
    /** Presses a button of the newest alert (with this title, if given); fails loudly when there is none. */
    press(button: string, title?: string): void {
      const shown = last(title);
      const target = shown?.buttons.find((b) => b.text === button);
      if (!shown || !target) {
        throw new Error(
          `no "${button}" button on ${title ? `an alert "${title}"` : 'the last alert'}; shown: ${JSON.stringify(all().map((a) => [a.title, a.buttons.map((b) => b.text)]))}`,
        );
      }
      target.onPress?.();
    },
  };
}
