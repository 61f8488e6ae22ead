const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A hex colour (#RGB, #RGBA, #RRGGBB, #RRGGBBAA) or an rgb()/rgba() call inside a string.
const COLOUR = String.raw`/(#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\brgba?\()/`;

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/alert*.ts*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from src/core/ui/alert so the web dialog is not bypassed.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's roles (src/core/ui/theme.ts), so a feature never invents one.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    // Still moving to the roles; each file leaves this list once it holds no colour literal.
    ignores: [
      // Tests compare against the literal values the app must show.
      '**/*.test.{ts,tsx}',
      'src/features/study/components/FocusLockModal.tsx',
      'src/features/study/components/PickerSheet.tsx',
      'src/features/study/components/StopwatchRing.tsx',
      'src/features/study/components/SubjectPickers.tsx',
      'src/features/study/groups/GroupDetailModal.tsx',
      'src/features/study/groups/GroupDialogFrame.tsx',
      'src/features/study/groups/JoinGroupModal.tsx',
      'src/features/study/groups/groupFormat.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR}]`,
          message: 'Use a colour role from src/core/ui/theme.ts (Colors) instead of a colour literal.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR}]`,
          message: 'Use a colour role from src/core/ui/theme.ts (Colors) instead of a colour literal.',
        },
      ],
    },
  },
]);
