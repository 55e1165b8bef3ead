/** @jest-environment node */
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { Resvg } from '@resvg/resvg-js';
import { runInThisContext } from 'node:vm';

test('env', async () => {
  const app = new Hono();
  app.get('/x', (c) => c.json({ a: 1 }));
  // Port 0 lets the system pick a free port, so the number can be read only after the listening
  // event.
  const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((r) => s.once('listening', r));
  const port = (s.address() as any).port;
  // Evaluated in the outer Node context, so this is Node's own fetch, not the one on the test's
  // global.
  const f = runInThisContext('fetch');
  console.log(typeof f, String(f).slice(0, 60));
  const r = await f(`http://localhost:${port}/x`);
  console.log(await r.text());
  const png = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>ă</text></svg>').render().asPng();
  console.log(png.length);
  await new Promise((r) => s.close(r));
});
