import { StyleSheet } from 'react-native';

import { Spacing } from '@/core/ui/theme';

/** The group dialogs' form layout inside the kit's dialog frame. */
export const dialogLayout = StyleSheet.create({
  body: { gap: Spacing.sm },
  button: { marginTop: Spacing.sm },
  multiline: { height: 60, textAlignVertical: 'top' },
});
