const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A hex colour (#RGB, #RGBA, #RRGGBB, #RRGGBBAA) or an rgb()/rgba() call inside a string.
const COLOUR = String.raw`/(#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\brgba?\()/`;

const ALERT_IMPORT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showAlert from src/core/ui/alert so the web dialog is not bypassed.',
};
// Every sheet, dialog and full-window page opens in the kit's frame (one scrim, back closes it).
const MODAL_IMPORT = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use SheetFrame from src/core/ui/kit instead of a Modal of its own.',
};

const COLOUR_MESSAGE = 'Use a colour role from src/core/ui/theme.ts (Colors) instead of a colour literal.';
const COLOUR_RULES = [
  { selector: `Literal[value=${COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR}]`, message: COLOUR_MESSAGE },
];
// A first load is the kit's one loading view, never a large spinner of a screen's own.
const LARGE_SPINNER = {
  selector:
    "JSXOpeningElement[name.name='ActivityIndicator']:has(JSXAttribute[name.name='size'][value.value='large'])",
  message: 'Use LoadingState from src/core/ui/kit for a large loading spinner.',
};
// Screens build their controls from the kit, so every button, tick, field and spinner
// looks and answers alike; a one-of-a-kind control says why on its import line.
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'ActivityIndicator',
    'TextInput',
  ],
  message:
    'Use the kit (src/core/ui/kit): Button, LinkButton, IconButton, Chip, Checkbox, ListRow, Card with onPress, Spinner or TextField.',
};
const PALETTE_MESSAGE = 'Use a colour role (Colors or a feature table) instead of the raw Palette.';
// Turkish capitals come from the text itself (written so, or upperTr from src/core/domain):
// a style's upper- or lower-casing knows no Turkish and turns "i" into a dotless "I".
const NO_TEXT_TRANSFORM = {
  selector: "Property[key.name='textTransform'], Property[key.value='textTransform']",
  message:
    'Write the text in capitals or use upperTr/lowerTr from src/core/domain; a textTransform style knows no Turkish.',
};

// A screen writes text with the kit's Text and its preset; a style only adds what differs.
const NO_PRESET_SPREAD = {
  selector: "SpreadElement > MemberExpression[object.name='TEXT_PRESETS']",
  message: 'Use <Text preset="…"> from src/core/ui/kit and keep only what differs in the style.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.tools/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/alert*.ts*'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ALERT_IMPORT] }],
      'no-restricted-syntax': ['error', NO_TEXT_TRANSFORM],
    },
  },
  {
    // Colours are written once, in the theme's palette; everything else reads a name.
    files: ['src/**/*.{ts,tsx}'],
    // Tests compare against the literal values the app must show.
    ignores: ['**/*.test.{ts,tsx}', 'src/core/ui/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', NO_TEXT_TRANSFORM, ...COLOUR_RULES],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', NO_TEXT_TRANSFORM, ...COLOUR_RULES, LARGE_SPINNER, NO_PRESET_SPREAD],
      'no-restricted-imports': [
        'error',
        {
          paths: [ALERT_IMPORT, MODAL_IMPORT, RAW_CONTROLS],
          // Screens draw with roles; the raw palette is for the theme and the kit's drawings.
          patterns: [{ group: ['**/core/ui/theme'], importNames: ['Palette'], message: PALETTE_MESSAGE }],
        },
      ],
    },
  },
]);
