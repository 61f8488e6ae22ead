/*
 * Checks which messages the sound player posts to its page as the props change. The embedded page
 * is replaced by a mock that records each message, so no web view or audio is involved.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { AmbientSoundPlayer } from './AmbientSoundPlayer';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockPosted: unknown[] = [];
jest.mock('@/core/platform/EmbeddedPage', () => {
  const React = jest.requireActual('react');
  return {
    EmbeddedPage: React.forwardRef(function MockPage(props: { html: string }, ref: unknown) {
      // Offers the same handle methods the player calls through its ref, parsing the JSON so that
      // tests compare plain objects.
      React.useImperativeHandle(ref, () => ({
        postMessage: (text: string) => mockPosted.push(JSON.parse(text)),
        injectJavaScript: () => undefined,
      }));
      return null;
    }),
  };
});

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  mockPosted.length = 0;
});

test('plays only while the stopwatch runs with a sound chosen; any change re-posts at once', () => {
  const view = render(<AmbientSoundPlayer activeSound="RAIN" volume={0.5} isPlaying={false} />);
  expect(mockPosted).toEqual([{ action: 'STOP' }]);

  view.rerender(<AmbientSoundPlayer activeSound="RAIN" volume={0.5} isPlaying />);
  view.rerender(<AmbientSoundPlayer activeSound="CAFE" volume={0.5} isPlaying />);
  view.rerender(<AmbientSoundPlayer activeSound="LIBRARY" volume={0.3} isPlaying />);
  view.rerender(<AmbientSoundPlayer activeSound="NONE" volume={0.3} isPlaying />);
  // Chosen while paused: silence until the next resume.
  view.rerender(<AmbientSoundPlayer activeSound="WAVES" volume={0.3} isPlaying={false} />);

  // slice(1) skips the STOP already checked after mounting. The last two STOPs have different
  // causes: no sound chosen, then a sound chosen while paused.
  expect(mockPosted.slice(1)).toEqual([
    { action: 'PLAY', soundType: 'RAIN', volume: 0.5 },
    { action: 'PLAY', soundType: 'CAFE', volume: 0.5 },
    { action: 'PLAY', soundType: 'LIBRARY', volume: 0.3 },
    { action: 'STOP' },
    { action: 'STOP' },
  ]);
});
