import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Libraries that reach the phone or the outside world: only the adapters in src/platform use them.
const PLATFORM_LIBRARIES = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@react-native-firebase/*',
  '@notifee/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/*',
  '@xmartlabs/react-native-line',
  'expo-apple-authentication',
  'expo-application',
  'expo-asset',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-haptics',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linking',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  'expo-tracking-transparency',
  'expo-video',
  'hls.js',
  'react-native-youtube-iframe',
  'react-native-webview',
];

// The house is one-way: app → features → shared → platform → config. A layer never imports one
// above it, and a feature reaches another feature only through that feature's index.ts.
const LAYERS = ['app', 'features', 'shared', 'platform', 'config'];
const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `The ${layer} layer does not import the layers above it.`,
}));
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = FEATURES.map((feature) => ({
  target: `./src/features/${feature}/**`,
  from: './src/features/**',
  except: [`./src/features/${feature}/**`, './src/features/*/index.ts'],
  message: 'Another feature is used only through its index.ts.',
}));
// The root also loads each feature's screens, through its screens.ts, so that they stay out of
// the start's code.
const appZone = {
  target: './src/app/**',
  from: './src/features/**',
  except: ['./src/features/*/index.ts', './src/features/*/screens.ts'],
  message: 'The root uses a feature through its index.ts and screens.ts.',
};

// Components draw with the theme's colour tokens (src/shared/ui/theme/colors.ts): a colour
// written out, or picked on the theme's mode, is one the other theme never gets right. A rule of
// its own, so that no block's own `no-restricted-syntax` list (or the platform's "off") drops it.
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL_COLOUR = /^(?:rgb|hsl)a?\(/i;
const COLOUR_KEY = /colou?r$/i;
const isThemeMode = (node) =>
  (node.type === 'Identifier' && node.name === 'dark') ||
  (node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    node.property.name === 'dark');
const keyName = (node) =>
  node.type === 'Identifier' ? node.name : typeof node.value === 'string' ? node.value : '';
const themeColours = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal: "A colour literal: use a token of useAppTheme().colors ('{{value}}').",
      mode: 'A choice on the theme mode: use a token of useAppTheme().colors, which has both.',
    },
  },
  create(context) {
    const report = (node, value) => context.report({ node, messageId: 'literal', data: { value } });
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const text = node.value.trim();
        if (HEX_COLOUR.test(text) || FUNCTIONAL_COLOUR.test(text)) return report(node, text);
        // A named colour ('grey', 'red') where a style or a prop takes a colour, also as one
        // side of a choice.
        let child = node;
        let parent = node.parent;
        while (
          (parent.type === 'ConditionalExpression' && parent.test !== child) ||
          parent.type === 'LogicalExpression'
        ) {
          child = parent;
          parent = parent.parent;
        }
        const key =
          parent.type === 'Property' && parent.value === child
            ? keyName(parent.key)
            : parent.type === 'JSXExpressionContainer' && parent.parent.type === 'JSXAttribute'
              ? parent.parent.name.name
              : parent.type === 'JSXAttribute'
                ? parent.name.name
                : '';
        if (typeof key === 'string' && COLOUR_KEY.test(key) && /^[a-z]+$/i.test(text)) {
          if (text !== 'transparent') report(node, text);
        }
      },
      ConditionalExpression(node) {
        if (isThemeMode(node.test)) context.report({ node, messageId: 'mode' });
      },
    };
  },
};
// Screen readers meet each control by its role and name: a pressable says what it is (or is
// left out of what they reach, with `accessible={false}`), a role the browser build knows, and
// a name in the app's language rather than a developer's English word.
const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);
const ENGLISH_WORDS = /^[a-z][a-z .'-]*$/;
const attributeOf = (opening, name) =>
  opening.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
const controlsNamed = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      role: 'A pressable without a role: give it `role` (or `accessible={false}` for a wrapper).',
      imagebutton: '\'imagebutton\' has no role in browsers: use role="button" and a name.',
      english: "A screen reader's name in English ('{{value}}'): name it in Thai.",
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        const spread = node.attributes.some((a) => a.type === 'JSXSpreadAttribute');
        const pressable =
          PRESSABLES.has(name) || (name === 'Text' && attributeOf(node, 'onPress') !== undefined);
        if (pressable && !spread) {
          const hidden = attributeOf(node, 'accessible');
          const hasRole = attributeOf(node, 'role') || attributeOf(node, 'accessibilityRole');
          if (!hasRole && !hidden) context.report({ node, messageId: 'role' });
        }
        const role = attributeOf(node, 'accessibilityRole');
        if (role?.value?.type === 'Literal' && role.value.value === 'imagebutton')
          context.report({ node: role, messageId: 'imagebutton' });
        for (const key of ['aria-label', 'accessibilityLabel', 'alt']) {
          const label = attributeOf(node, key);
          if (label?.value?.type === 'Literal' && ENGLISH_WORDS.test(label.value.value))
            context.report({
              node: label,
              messageId: 'english',
              data: { value: label.value.value },
            });
        }
      },
    };
  },
};
const kestrel = { rules: { 'theme-colours': themeColours, 'controls-named': controlsNamed } };

const NO_PERSONAL_LOGS = {
  selector:
    "CallExpression[callee.object.name='console'][callee.property.name=/^(log|info|debug)$/]",
  message: 'Logs may carry personal data; report through the crash port instead.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'devstack/data/',
      'devstack/media/',
      'devstack/node_modules/',
      'devstack/dist/',
      'functions/node_modules/',
      'functions/lib/',
      'coverage/',
      '**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,mts}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        AbortController: 'readonly',
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, appZone] },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: PLATFORM_LIBRARIES, message: 'Use the port in src/platform.' }],
          // Metro keeps every module a barrel names: all of date-fns' locales weigh a megabyte.
          paths: [
            { name: 'date-fns', message: "Import the function: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale: 'date-fns/locale/th'." },
            // The full icon name table is larger than the home screen's own code.
            {
              name: '@expo/vector-icons',
              message: "Use Ionicons from '@/shared/ui/icons' (add the glyph there).",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message: "Use Ionicons from '@/shared/ui/icons' (add the glyph there).",
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', NO_PERSONAL_LOGS],
    },
  },
  {
    // Each channel service has one client in src/shared/api; nothing else builds its addresses.
    files: ['src/**'],
    ignores: [
      'src/shared/api/**',
      'src/config/**',
      'src/platform/**',
      'src/test/**',
      '**/*.test.*',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_PERSONAL_LOGS,
        {
          selector: "MemberExpression[property.name='services']",
          message: "Call the service's client in src/shared/api.",
        },
        {
          selector: 'ImportSpecifier[imported.name=/^(urlOf|withQuery)$/]',
          message: "Call the service's client in src/shared/api.",
        },
      ],
    },
  },
  {
    files: [
      'src/platform/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'devstack/**',
      'functions/**',
      'app.config.ts',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Benchmarks and journeys pass functions into the page, where browser globals exist.
    files: ['bench/**', 'e2e/**'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        MutationObserver: 'readonly',
        PerformanceObserver: 'readonly',
        requestAnimationFrame: 'readonly',
        getComputedStyle: 'readonly',
        HTMLInputElement: 'readonly',
        Event: 'readonly',
      },
    },
  },
  {
    // Every journey's browser contexts run on the dev stack's clock (DEVSTACK_NOW): they come
    // from the `test` and `newContext` of e2e/support.ts, which set it.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': its contexts run on the dev stack's clock.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='newContext']",
          message: "Open a context with newContext(browser) of './support', which sets its clock.",
        },
        {
          selector: "CallExpression[callee.object.name='browser'][callee.property.name='newPage']",
          message: "Open a context with newContext(browser) of './support', which sets its clock.",
        },
      ],
    },
  },
  {
    // Models are plain TypeScript: they read and write records, and know no screen or device.
    files: ['src/features/*/models/**', 'src/shared/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', ...PLATFORM_LIBRARIES],
              message: 'Models are plain TypeScript.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      // The only places colours are written out: the tokens, the themes, and the mode's choice.
      'src/shared/ui/theme/colors.ts',
      'src/shared/ui/theme/theme_controller.ts',
      'src/shared/ui/theme/use_app_theme.ts',
      // A screen's own colours, beside it: the tokens no other screen draws with.
      'src/features/**/*_colors.ts',
      // The parser's own fallback, in the ARGB text it reads.
      'src/shared/lib/hex_color.ts',
      'src/test/**',
      '**/*.test.{ts,tsx}',
    ],
    plugins: { kestrel },
    rules: { 'kestrel/theme-colours': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/test/**', '**/*.test.tsx'],
    plugins: { kestrel },
    rules: { 'kestrel/controls-named': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
);
