import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { FIRST_SCREEN_FONTS } from './src/theme/firstScreenFonts.ts';

const DEMO_PORT = '8080';

/**
 * The demo values in `.env` name the demo store's default port. A build made with another
 * `PORT` (as `PORT=8282 npm start` does) points its shops, chat and realtime channel at that
 * port instead, so it never talks to whatever else answers on the default one. Settings given
 * in the environment itself are left as they are.
 */
function pointDemoValuesAtPort(mode: string): void {
  const port = process.env.PORT;
  if (!port || port === DEMO_PORT || !/^\d{1,5}$/.test(port)) return;
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  for (const [key, value] of Object.entries(fromFiles)) {
    if (process.env[key] !== undefined) continue;
    const moved =
      key === 'VITE_PUSHER_PORT' && value === DEMO_PORT
        ? port
        : value.replace(/\b(localhost|127\.0\.0\.1):8080\b/g, `$1:${port}`);
    if (moved !== value) process.env[key] = moved;
  }
}

/**
 * The scripts whose font faces the build keeps: those of English, Romanian, Ukrainian and
 * Russian texts (the hryvnia sign is in the Cyrillic extension).
 */
const FONT_SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'];

/**
 * Drops the font faces of every other script (Greek, Vietnamese, symbols...) from the font
 * packages' style sheets; each face there follows a comment that names its script.
 */
function keepFontSubsets(): Plugin {
  // "/* roboto-cyrillic-ext-400-normal */ @font-face {...}": the family, the script, the weight.
  const face = /\/\* ([a-z0-9-]+)-\d+-(?:normal|italic) \*\/\s*@font-face\s*\{[^}]*\}/g;
  const wanted = (familyAndSubset: string) =>
    FONT_SUBSETS.some((subset) => familyAndSubset.endsWith(`-${subset}`));
  return {
    name: 'keep-font-subsets',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^?]+\.css($|\?)/.test(id)) return null;
      return { code: code.replace(face, (whole, name: string) => (wanted(name) ? whole : '')), map: null };
    },
  };
}

/** Brotli and gzip copies of the finished build, for the demo store to send by what a client accepts. */
function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompress(outDir);
    },
  };
}

/**
 * Module preload links for the web stand-ins of the platform plugins. Each is fetched when its
 * plugin is first called, and start-up calls them one after another: without the links every
 * one of them would be a round trip of its own before the first screen.
 */
function preloadPluginStandIns(): Plugin {
  return {
    name: 'preload-plugin-stand-ins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (output) =>
              output.type === 'chunk' &&
              !output.isEntry &&
              /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/.test(output.facadeModuleId ?? ''),
          )
          .map((output) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${output.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** Preload links for the first screen's font files, so they download beside the entry chunk. */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {});
        return FIRST_SCREEN_FONTS.map(({ file }) => {
          const name = files.find(
            (candidate) => candidate.includes(`/${file}-`) && candidate.endsWith('.woff2'),
          );
          if (!name) throw new Error(`the build holds no font file "${file}" to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${name}` },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  pointDemoValuesAtPort(mode);
  return {
    plugins: [
      react(),
      keepFontSubsets(),
      preloadPluginStandIns(),
      preloadFirstScreenFonts(),
      precompressBuild(),
    ],
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
      // Every browser the app runs in (Chromium's WebView, current browsers) preloads modules itself.
      modulePreload: { polyfill: false },
    },
  };
});
