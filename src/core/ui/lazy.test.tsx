import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE, lazyModal, lazyScreen, RETRY_LABEL } from './lazy';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of an imported name.
jest.mock('../platform/backButton', () =>
  jest.requireActual('../platform/testing/fakeBackButton').fakeBackButton(),
);

interface GreetingProps {
  name: string;
}
interface SheetProps {
  visible: boolean;
  onClose: () => void;
  note?: string;
}
type Module = {
  Greeting: (p: GreetingProps) => React.ReactElement;
  Sheet: (p: SheetProps) => React.ReactElement;
};

/**
 * Shared by the whole module and raised from effects, so a count tells a remount from a mere
 * rerender.
 */
const mounts = { Greeting: 0, Sheet: 0 };
function Greeting({ name }: GreetingProps) {
  React.useEffect(() => {
    mounts.Greeting += 1;
  }, []);
  return <Text>{`Merhaba ${name}`}</Text>;
}
function Sheet({ visible, note }: SheetProps) {
  React.useEffect(() => {
    mounts.Sheet += 1;
  }, []);
  // Draws text even when visible is false, which lets a test tell a mounted but hidden modal from
  // a wrapper that drew nothing.
  return <Text>{`sheet visible=${visible} ${note ?? ''}`}</Text>;
}
const MODULE: Module = { Greeting, Sheet };

/** An importer whose answers the test hands out one at a time. */
function controlledImporter() {
  // Loads asked for but not yet settled, oldest first.
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Needs an outstanding load: on an empty queue there is no call to settle and it throws. The
  // async act lets the promise callbacks and the rerender they trigger finish before the caller's
  // next expect.
  const settle = async (how: 'resolve' | 'reject') => {
    await act(async () => {
      const call = calls.shift()!;
      if (how === 'resolve') call.resolve(MODULE);
      else call.reject(new Error('Loading module failed'));
    });
  };
  return { importer, settle, pending: () => calls.length };
}

// The counters outlive a test; without the reset, the mount count expected below would include
// sheets mounted by earlier tests.
beforeEach(() => {
  mounts.Greeting = 0;
  mounts.Sheet = 0;
});

describe('lazyScreen', () => {
  test('shows the loading view until the code arrives, then the screen with its inputs; later uses draw at once', async () => {
    const load = controlledImporter();
    const Lazy = lazyScreen(
      load.importer,
      (m) => m.Greeting,
      () => <Text>yükleniyor</Text>,
    );
    const first = render(<Lazy name="Ayşe" />);
    expect(screen.getByText('yükleniyor')).toBeTruthy();
    await load.settle('resolve');
    expect(screen.getByText('Merhaba Ayşe')).toBeTruthy();
    expect(screen.queryByText('yükleniyor')).toBeNull();

    first.rerender(<Lazy name="Mehmet" />);
    expect(screen.getByText('Merhaba Mehmet')).toBeTruthy();
    first.unmount();
    // The loaded component is held by the wrapper, not by a mounted instance, so a fresh mount
    // after the unmount draws without a second import.
    render(<Lazy name="Zeynep" />);
    expect(screen.getByText('Merhaba Zeynep')).toBeTruthy();
    expect(load.importer).toHaveBeenCalledTimes(1);
  });

  test('several screens waiting for one piece ask for it once and all show when it arrives', async () => {
    const load = controlledImporter();
    const Lazy = lazyScreen(
      load.importer,
      (m) => m.Greeting,
      () => <Text>yükleniyor</Text>,
    );
    render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    expect(screen.getAllByText('yükleniyor')).toHaveLength(2);
    // The first use to render starts the load and marks it pending; the second finds that mark and
    // only subscribes.
    expect(load.pending()).toBe(1);
    await load.settle('resolve');
    expect(screen.getByText('Merhaba A')).toBeTruthy();
    expect(screen.getByText('Merhaba B')).toBeTruthy();
  });

  test('a failed load says so in Turkish and loads again on "Tekrar Dene"', async () => {
    const load = controlledImporter();
    const Lazy = lazyScreen(load.importer, (m) => m.Greeting);
    const view = render(
      <View>
        <Lazy name="Ayşe" />
      </View>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await load.settle('reject');
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // A failure is not retried behind the student's back, not even by another use.
    view.rerender(
      <View>
        <Lazy name="Ayşe" />
        <Lazy name="Can" />
      </View>,
    );
    // The second use reads the same failed state, and a failed slot refuses to start again by
    // itself, so the importer count stays at 1.
    expect(screen.getAllByText(LOAD_FAILED_TITLE)).toHaveLength(2);
    expect(load.importer).toHaveBeenCalledTimes(1);

    // Both uses show their own button, hence the index. One press clears the shared failure and
    // notifies both, so two loading views return while a single new promise joins the queue.
    fireEvent.press(screen.getAllByRole('button', { name: RETRY_LABEL })[0]);
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    await load.settle('resolve');
    expect(screen.getByText('Merhaba Ayşe')).toBeTruthy();
    expect(screen.getByText('Merhaba Can')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
  });

  test('a screen given onClose can be closed while its code loads and after it failed', async () => {
    const load = controlledImporter();
    const onClose = jest.fn();
    const Lazy = lazyScreen(load.importer, (m) => m.Sheet);
    render(<Lazy visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // onClose is a bare mock that unmounts nothing, so the load carries on after the first press
    // and can still fail.
    await load.settle('reject');
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a piece the bundle already holds (as on the phone) draws at once, without a loading view', () => {
    // Puts the module on the promise as _result, which is read during render. As it is not itself
    // a promise, the component is picked at once, so this test needs no settle or act.
    const importer = jest.fn(() => Object.assign(Promise.resolve(MODULE), { _result: MODULE }));
    const Lazy = lazyScreen(
      importer,
      (m) => m.Greeting,
      () => <Text>yükleniyor</Text>,
    );
    render(<Lazy name="Ayşe" />);
    expect(screen.getByText('Merhaba Ayşe')).toBeTruthy();
    expect(screen.queryByText('yükleniyor')).toBeNull();
  });
});

describe('lazyModal', () => {
  test('hidden: draws nothing and loads nothing; first shown: its frame with a spinner, then the modal', async () => {
    const load = controlledImporter();
    const onClose = jest.fn();
    const Lazy = lazyModal(load.importer, (m) => m.Sheet, { title: 'Bildirimler' });
    const view = render(<Lazy visible={false} onClose={onClose} note="n1" />);
    expect(view.toJSON()).toBeNull();
    expect(load.importer).not.toHaveBeenCalled();

    view.rerender(<Lazy visible onClose={onClose} note="n1" />);
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    expect(screen.getByText('Bildirimler')).toBeTruthy();
    // The frame closes as the modal would.
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(onClose).toHaveBeenCalledTimes(1);

    await load.settle('resolve');
    expect(screen.getByText('sheet visible=true n1')).toBeTruthy();
    expect(screen.queryByTestId('modal-loading')).toBeNull();

    // Once there it stays mounted and is shown and hidden through visible, as before.
    view.rerender(<Lazy visible={false} onClose={onClose} note="n2" />);
    // The loaded component is returned before visible is looked at, so hiding passes false down
    // instead of unmounting.
    expect(screen.getByText('sheet visible=false n2')).toBeTruthy();
    view.rerender(<Lazy visible onClose={onClose} note="n3" />);
    expect(screen.getByText('sheet visible=true n3')).toBeTruthy();
    // Three renders with changing visible and note, yet the effect ran once: the sheet kept its
    // state throughout.
    expect(mounts.Sheet).toBe(1);
    expect(load.importer).toHaveBeenCalledTimes(1);
  });

  test('closed before its code arrived: stays hidden when it does', async () => {
    const load = controlledImporter();
    const Lazy = lazyModal(load.importer, (m) => m.Sheet);
    const view = render(<Lazy visible onClose={() => undefined} />);
    // Hiding does not cancel the load already under way; its result is kept, and the sheet then
    // mounts with the current visible, false.
    view.rerender(<Lazy visible={false} onClose={() => undefined} />);
    expect(view.toJSON()).toBeNull();
    await load.settle('resolve');
    expect(screen.getByText(/sheet visible=false/)).toBeTruthy();
  });

  test('a failed load shows the message inside the frame, and a retry brings the modal', async () => {
    const load = controlledImporter();
    const Lazy = lazyModal(load.importer, (m) => m.Sheet, { variant: 'page', title: 'AI Koç' });
    render(<Lazy visible onClose={() => undefined} />);
    await load.settle('reject');
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    // The rejected call has left the queue, so this settles the new one made by the retry.
    await load.settle('resolve');
    expect(screen.getByText(/sheet visible=true/)).toBeTruthy();
  });
});
