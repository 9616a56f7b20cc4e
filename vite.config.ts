/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  return {
    plugins: [react(), contentSecurityPolicy(env)],
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: { target: 'es2022', chunkSizeWarningLimit: 900 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/setupTests.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      env: { VITE_APP_ENV: 'test' },
    },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) if (key.startsWith('VITE_') && value) picked[key] = value;
  return picked;
}
