export { Badge, type BadgeProps, type BadgeTone } from './Badge';
export { Button, BUTTON_HEIGHT, BUTTON_RADIUS, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export type { Glyph } from './glyph';
export { IconButton, type IconButtonProps } from './IconButton';
export { ListRow, type ListRowProps } from './ListRow';
export { clampFraction, ProgressBar, type ProgressBarProps } from './ProgressBar';
export { SegmentedControl, type SegmentedControlProps, type SegmentOption } from './SegmentedControl';
export { SheetFrame, WIDE_WINDOW, type SheetFrameProps, type SheetVariant } from './SheetFrame';
export { TextField, type TextFieldProps } from './TextField';
export { LoadingState, type LoadingStateProps } from './LoadingState';
export { Screen, SCREEN_BOTTOM_CLEARANCE, SCREEN_COLUMN_WIDTH, type ScreenProps } from './Screen';
export { Text, TEXT_PRESETS, type TextPreset, type TextProps } from './Text';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { LinkButton, type LinkButtonProps, type LinkTone } from './LinkButton';
export { Spinner, type SpinnerProps, type SpinnerTone } from './Spinner';
export {
  LOAD_FAILED_HINT,
  LOAD_FAILED_TEXT,
  LoadFailed,
  type LoadFailedProps,
  RETRY_TEXT,
} from './LoadFailed';
