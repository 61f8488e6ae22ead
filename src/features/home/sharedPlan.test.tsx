// The home tab and the schedule tab side by side, as the main screen keeps
// them mounted: one plan for both, through the real client and a fake server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { installFakeServer } from '@/core/api/testing/fakeServer';
import { renderSignedIn } from '@/core/auth/testing/renderSignedIn';
import { weekOf } from '../coach/schedule/logic/scheduleDates';
import { ScheduleScreen } from '../coach/schedule/ScheduleScreen';
import { HomeScreen } from './HomeScreen';

// Alerts are replaced by a function that does nothing, so neither screen can open a real dialog
// during the test.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Both screens receive the same stamp, so one press asks both of them to refresh in the same
 * render. That is the situation in which two separate requests for the plan could arise.
 */
function Tabs() {
  const [stamp, setStamp] = useState(1);
  return (
    <>
      {/* The main screen's tab switch: a new stamp for every tab. */}
      <Pressable testID="switch-tab" onPress={() => setStamp((s) => s + 1)} />
      <HomeScreen refreshTrigger={stamp} />
      <ScheduleScreen refreshTrigger={stamp} />
    </>
  );
}

// The returned promise makes Jest wait until storage is empty, so the client starts without a
// stored plan or other leftovers.
beforeEach(() => AsyncStorage.clear());

test('one plan for both tabs: a tab switch asks once, and a tick on home shows on the schedule tab', async () => {
  // The block is placed on the current weekday, since home shows today's blocks; a fixed day would
  // pass only once a week.
  const today = weekOf(new Date()).todayIndex;
  // The plan is always answered with no completed dates, even after the POST. A tick that shows up
  // later can therefore come only from the plan held in the client, not from reading it again.
  const server = installFakeServer({
    'GET /schedule': () => ({
      status: 200,
      data: {
        items: [
          {
            id: 'b1',
            dayOfWeek: today,
            time: '09:00',
            durationMinutes: 45,
            subjectName: 'Fizik',
            topicName: 'Kuvvet',
            completedDates: [],
          },
        ],
      },
    }),
    'POST /schedule': () => ({ status: 200, data: {} }),
    // The home tab's other reads answer as for a new student.
    'GET /stats/weekly': () => ({ status: 200, data: { total_minutes: 0, total_questions: 0 } }),
    'GET /progress/summary': () => ({ status: 200, data: [] }),
    'GET /study-logs/': () => ({ status: 200, data: [] }),
    'GET /groups/my': () => ({ status: 200, data: [] }),
    'GET /exam-trials/stats': () => ({ status: 200, data: { total_count: 0, history: [] } }),
    'GET /subjects/': () => ({ status: 200, data: [] }),
  });
  // The spy only records; console.error still prints. It is set before rendering so that errors
  // from the first load count as well.
  const failed = jest.spyOn(console, 'error');
  await renderSignedIn(<Tabs />);
  await screen.findByLabelText('Kuvvet 09:00');
  await screen.findByLabelText('Tamamlandı olarak işaretle');
  // Both screens have drawn the block by now, so a single request has served the two of them.
  await waitFor(() => expect(server.to('GET', '/schedule')).toHaveLength(1));

  await act(async () => fireEvent.press(screen.getByTestId('switch-tab')));
  await waitFor(() => expect(server.to('GET', '/schedule')).toHaveLength(2));
  // waitFor returns as soon as the second request is seen. The 50 ms pause leaves time for a third
  // one to turn up before the count is checked again.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(server.to('GET', '/schedule')).toHaveLength(2);

  // The press goes to the block on home, while the label awaited next belongs to the schedule
  // tab's tick. It flips from "Tamamlandı" to "Tamamlanmadı" without another tab switch.
  await act(async () => fireEvent.press(screen.getByLabelText('Kuvvet 09:00')));
  await screen.findByLabelText('Tamamlanmadı olarak işaretle');
  expect(failed).not.toHaveBeenCalled();
  failed.mockRestore();
});
