import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { sandboxPorts } from './ports';

const ports = sandboxPorts();
const app = new Hono();
app.get('/__sandbox/health', (c) => c.json({ ok: true }));

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: ports.backOffice }, (info) => {
  console.log(`Sandbox back office on http://127.0.0.1:${info.port}`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
