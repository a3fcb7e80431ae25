// The build's own steps: font faces of the app's scripts only, preload links for what the first
// screen needs, the page's content policy, and compressed copies of the finished build.
import { readFile, writeFile } from 'node:fs/promises';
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

/**
 * Marks the entry chunk for eager compilation: the browser then compiles its functions while the
 * file streams in, off the main thread, instead of one by one as start-up first calls them.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    // On the written file: the build's own rewriting of the chunks puts its lines at their top
    // until the very end, and the hint counts only as the file's first line.
    async writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        const file = resolve(options.dir ?? 'dist', output.fileName);
        await writeFile(file, `${EAGER_COMPILE_HINT}\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

/**
 * What the built page may load. Scripts come only from the app's own files: no inline script,
 * no eval, no plugins, and a base that cannot be moved. The shop's store host, its pictures, the
 * realtime channel and the payment page are known only once a shop is chosen, so requests,
 * pictures and frames may go to any web address. Styles may be inline: every view sets its
 * style on the element, and the shared rules are written into a style element of their own.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "img-src 'self' data: blob: http: https:",
  "connect-src 'self' http: https: ws: wss:",
  "frame-src 'self' http: https:",
].join('; ');

/**
 * The policy as the page's first element, ahead of anything it covers. The dev server goes
 * without: its client is an inline script that runs its own code.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html holds an inline script, which the content policy refuses');
        }
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
            injectTo: 'head-prepend' as const,
          },
        ];
      },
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
 * The platform plugins start-up calls before the first screen in a browser (the share sheet waits
 * for a product; the orientation lock is not even asked for outside fullscreen).
 */
const START_UP_PLUGINS = ['app', 'network', 'preferences'];

/**
 * Module preload links for the web stand-ins of the platform plugins start-up calls. Each is
 * fetched when its plugin is first called, and start-up calls them one after another: without
 * the links every one of them would be a round trip of its own before the first screen.
 */
export function preloadPluginStandIns(): Plugin {
  const standIns = START_UP_PLUGINS.map((plugin) => `/@capacitor/${plugin}/dist/esm/web.js`);
  return headLinks('preload-plugin-stand-ins', (bundle) =>
    Object.values(bundle)
      .filter((output) => {
        if (output.type !== 'chunk' || output.isEntry) return false;
        const module = (output.facadeModuleId ?? '').replaceAll('\\', '/');
        return standIns.some((standIn) => module.endsWith(standIn));
      })
      .map((output) => ({ rel: 'modulepreload', crossorigin: '', href: `./${output.fileName}` })),
  );
}

/**
 * The lazily loaded modules start-up waits for before the welcome page: the page's own code and
 * the Firebase app. Each would otherwise be requested only once the entry has run, a round trip
 * after it.
 */
const FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /[\\/]src[\\/]1demo_app[\\/]SplashScreenDemo\.tsx$/,
  /[\\/]node_modules[\\/]firebase[\\/]app[\\/]dist[\\/]esm[\\/]index\.esm\.js$/,
];

/** Module preload links for those modules' chunks and what they import, beside the entry. */
export function preloadFirstScreenChunks(): Plugin {
  return headLinks('preload-first-screen-chunks', (bundle) => {
    const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const wanted = new Set<string>();
    const add = (fileName: string) => {
      const chunk = byName.get(fileName);
      if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
      wanted.add(fileName);
      for (const imported of chunk.imports) add(imported);
    };
    for (const module of FIRST_SCREEN_MODULES) {
      const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
      if (!chunk) throw new Error(`the build holds no chunk of ${module} to preload`);
      add(chunk.fileName);
    }
    return [...wanted].map((fileName) => ({ rel: 'modulepreload', crossorigin: '', href: `./${fileName}` }));
  });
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
