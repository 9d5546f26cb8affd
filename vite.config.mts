import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import {
  createFixtureState,
  handleFixtureRequest,
} from './e2e/fixtureRoutes.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const fromRoot = (path: string) =>
  fileURLToPath(new URL(path, import.meta.url));

// Web twins first, so `./PageView` picks PageView.web.tsx in the preview.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Native-only packages never reach the web bundle: the web twins do without
// them, and anything else that still uses one fails at its first call.
const nativeOnly = [
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-clipboard/clipboard',
];

/** `require('./logo.png')` as React Native writes it, turned into an asset import. */
function requiredAssets(): Plugin {
  const pattern =
    /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp|svg))\1\s*\)/g;
  return {
    name: 'tarnel:required-assets',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) {
        return null;
      }
      const imports: string[] = [];
      const out = code.replace(pattern, (_match, _quote, path: string) => {
        const name = `__tarnelAsset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(path)};`);
        return name;
      });
      return imports.length ? `${imports.join('\n')}\n${out}` : null;
    },
  };
}

/** The journeys' fixture pages under /fixtures/ on the dev server too, to try them by hand. */
function fixturePages(): Plugin {
  return {
    name: 'tarnel:fixture-pages',
    configureServer(server) {
      const state = createFixtureState();
      server.middlewares.use((req, res, next) => {
        handleFixtureRequest(req, res, state).then(
          handled => (handled ? undefined : next()),
          next,
        );
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: fromRoot('./web'),
  publicDir: false,
  plugins: [requiredAssets(), fixturePages()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    extensions,
    alias: [
      // react-native-web with text sized by the preview's `?fontScale=`
      {
        find: /^react-native$/,
        replacement: fromRoot('./web/scaledReactNative.tsx'),
      },
      ...nativeOnly.map(name => ({
        find: new RegExp(`^${name.replace(/[/]/g, '\\/')}(\\/.*)?$`),
        replacement: fromRoot('./web/nativeOnly.ts'),
      })),
    ],
  },
  optimizeDeps: {
    entries: ['main.tsx'],
    rolldownOptions: {
      resolve: { extensions },
    },
  },
  server: { fs: { allow: [root] } },
  build: {
    outDir: fromRoot('./dist'),
    emptyOutDir: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
      // Libraries in chunks of their own: each stays under the size warning,
      // so one that still shows means a chunk truly grew.
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/]react(-dom)?[\\/]/ },
            { name: 'vendor', test: /node_modules/ },
          ],
        },
      },
    },
  },
}));
