// The build's own steps: font faces of the app's scripts only, preload links for what the first
// screen needs, and compressed copies of the finished build.
import { resolve } from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_FONTS } from '../src/theme/firstScreenFonts.ts';
import { precompress } from './precompress.ts';

/** Links added to index.html's head once the bundle's file names are known. */
function headLinks(name: string, links: (bundle: OutputBundle) => Record<string, string>[]): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return links(bundle ?? {}).map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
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
export function keepFontSubsets(): Plugin {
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
export function precompressBuild(): Plugin {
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
export function preloadPluginStandIns(): Plugin {
  return headLinks('preload-plugin-stand-ins', (bundle) =>
    Object.values(bundle)
      .filter(
        (output) =>
          output.type === 'chunk' &&
          !output.isEntry &&
          /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/.test(output.facadeModuleId ?? ''),
      )
      .map((output) => ({ rel: 'modulepreload', crossorigin: '', href: `./${output.fileName}` })),
  );
}

/** Preload links for the first screen's font files, so they download beside the entry chunk. */
export function preloadFirstScreenFonts(): Plugin {
  return headLinks('preload-first-screen-fonts', (bundle) =>
    FIRST_SCREEN_FONTS.map(({ file }) => {
      const name = Object.keys(bundle).find(
        (candidate) => candidate.includes(`/${file}-`) && candidate.endsWith('.woff2'),
      );
      if (!name) throw new Error(`the build holds no font file "${file}" to preload`);
      return { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${name}` };
    }),
  );
}
