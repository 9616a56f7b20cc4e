/// <reference types="vitest/config" />
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';

/** A restrictive Content-Security-Policy whose connect list follows the build's own addresses. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || !/_(URL|ORIGIN)$/.test(key) || !value) continue;
    try {
      const url = new URL(value.replace('{s}', 'a').replace('{z}/{x}/{y}', '0/0/0'));
      origins.add(url.origin);
      if (url.protocol === 'http:') origins.add(`ws://${url.host}`);
    } catch {
      // not an address; nothing to allow
    }
  }
  const connect = ["'self'", ...origins].join(' ');
  const policy = [
    "default-src 'self'",
    `connect-src ${connect} https:`,
    "img-src 'self' data: blob: https: " + [...origins].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    // The app posts no form anywhere: its forms are handled in place.
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'velmora-csp',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        // The dev server injects inline scripts for hot reload; the policy guards real builds.
        ctx.server
          ? html
          : html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    },
  };
}

/**
 * The sandbox build reaches everything at its own origin (src/config/settings.ts); the dev and preview servers
 * forward those paths to the sandbox at SANDBOX_PORT and its Auth emulator at AUTH_EMULATOR_PORT (defaults as in
 * sandbox/ports.ts, which Vite's config loader cannot import).
 */
function sandboxProxy(): Record<string, ProxyOptions> {
  const backOffice = Number(process.env.SANDBOX_PORT ?? 8787);
  const authEmulator = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
  const to = (port: number): ProxyOptions => ({
    target: `http://127.0.0.1:${port}`,
    ws: false,
    // A connection the sandbox drops (a fault) stays dropped for the app, not a 502 of the proxy's own.
    configure: (proxy) => proxy.on('error', (_error, _request, reply) => reply.destroy()),
  });
  return {
    '/api/': to(backOffice),
    '/v2/': to(backOffice),
    '/__sandbox/': to(backOffice),
    '/identitytoolkit.googleapis.com/': to(authEmulator),
    '/securetoken.googleapis.com/': to(authEmulator),
    '/emulator/': to(authEmulator),
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  const proxy = mode === 'sandbox' ? sandboxProxy() : undefined;
  return {
    plugins: [react(), contentSecurityPolicy(env), compileHints()],
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      // The font package lists a woff fallback after each woff2 face; small ones would be inlined into the first
      // screen's render-blocking CSS although a browser that reads woff2 never fetches them.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff') ? false : undefined),
      rolldownOptions: { output: { codeSplitting: { groups: [startUpChunks()] } } },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/setupTests.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      env: { VITE_APP_ENV: 'test' },
    },
  };
});

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The start-up's stages in loading order: each one's shared chunk and the module it starts from. */
const startUpStages = [
  ['first_screen', 'src/main.tsx'],
  ['data_layer_shared', 'src/data_layer.ts'],
  ['home_shared', 'src/presentation/menu/views/navigation_page.tsx'],
  ['home_sections_shared', 'src/presentation/Home/view/home_sections.ts'],
].map(([name, root]) => [name, join(import.meta.dirname, root)] as const);

/** Every module that the roots reach through static imports, with the first root's label that reaches it. */
function reachedFrom(roots: readonly (readonly [string, string])[], graph: ModuleGraph): Map<string, string> {
  const reached = new Map<string, string>();
  for (const [label, root] of roots) {
    const pending = [root];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (reached.has(id)) continue;
      reached.set(id, label);
      pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
  }
  return reached;
}

/**
 * Chromium compiles a function at its first call, on the main thread, unless its file asks for all of its
 * functions up front: then they are compiled while the file streams in, off the main thread. Nearly all of the
 * start-up's code runs on the way to home, where first calls made tasks of 50 to 100 ms on a slow phone (the
 * cloud SDK's start, the first request through axios). Later pages' chunks keep the lazy default: the large
 * libraries among them (pdf, map, scanner) run only in part.
 */
function compileHints(): Plugin {
  // What runs from the first screen to home's tiles: the stages and what the start-up imports on demand.
  const roots = [
    ...startUpStages,
    ...['src/platform/cloud_auth/firebase_sdk.ts', 'src/platform/secure_key_store/browser_secure_key_store.ts'].map(
      (root) => ['on demand', join(import.meta.dirname, root)] as const,
    ),
  ];
  let startUp = new Map<string, string>();
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    renderStart() {
      startUp = reachedFrom(roots, this);
    },
    // After the bundler's own last touches: the comment counts only before the file's first statement, and the
    // dynamic imports' preload list is put there late.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => startUp.has(id))) continue;
          chunk.code = `${kAllFunctionsHint}\n${chunk.code}`;
          // The source map's lines move down by the one added.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

const kAllFunctionsHint = '//# allFunctionsCalledOnLoad';

/**
 * What the start-up loads, as one shared chunk per stage: the first screen's, the data layer's, home's (all before
 * its app bar) and home's sections' (under its loading spinner). Left to the bundler, what they share with later
 * pages becomes dozens of tiny chunks, and a dynamic import adds one preload link per chunk, each costing a slow
 * phone a few milliseconds in one task. A stage takes the modules that its root reaches through static imports,
 * less those of the stages before it; a later page takes what it shares with them from a chunk already loaded, so
 * nothing loads earlier than before. A dynamic import's root stays a chunk that nothing else imports: when it fails
 * to download it can be loaded again under another address (load_anew.ts) without a second copy of what pages
 * share.
 */
function startUpChunks() {
  // The entry is the page's own script: it is never loaded again, so its root goes with its stage.
  const roots = new Set(startUpStages.slice(1).map(([, root]) => root));
  let stageOf: Map<string, string> | undefined;
  return {
    debugName: 'start-up stages',
    // A stage's chunk imports what an earlier stage has; it must not take those modules in.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) =>
      roots.has(id) ? null : ((stageOf ??= reachedFrom(startUpStages, graph)).get(id) ?? null),
  };
}

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) if (key.startsWith('VITE_') && value) picked[key] = value;
  return picked;
}
