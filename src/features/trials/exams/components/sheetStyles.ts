import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../../../core/ui/theme';

/** What the trial sheets' forms share. */
export const sheetStyles = StyleSheet.create({
  /** A one-line text box of the add and scan forms. */
  input: {
    minWidth: 0,
    height: 46,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    paddingHorizontal: Spacing.md,
    fontFamily: Fonts.medium,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
});
