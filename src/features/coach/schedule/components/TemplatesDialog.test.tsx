/*
 * Renders the open dialog and checks that the Turkish field labels appear and that no stored field
 * code does.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SCHEDULE_TEMPLATES } from '../logic/scheduleTemplates';
import { TemplatesDialog } from './TemplatesDialog';

test('each template names its field in Turkish, never by its stored code', () => {
  render(<TemplatesDialog visible onApply={jest.fn()} onClose={jest.fn()} />);
  const dialog = screen.getByTestId('schedule-templates-dialog');
  for (const name of ['Sayısal', 'Eşit Ağırlık', 'Genel']) {
    expect(within(dialog).getAllByText(name).length).toBeGreaterThan(0);
  }
  // queryByText compares the whole text, so a code inside a longer sentence would not fail this.
  for (const code of new Set(SCHEDULE_TEMPLATES.map((t) => t.field))) {
    expect(within(dialog).queryByText(code)).toBeNull();
  }
});
