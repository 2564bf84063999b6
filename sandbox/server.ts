import type { IncomingMessage } from 'node:http';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Journal, type JournalEntry, type ScriptedAnswer } from './journal';
import { seed, type SandboxData } from './seed';
import { seedLongLists } from './long-lists';
import type { SandboxEnv } from './context';
import { routeModules } from './routes';
import { onboardingPicture } from './entry-data';
import { tileRoutes } from './tiles';
import { providerRoutes } from './providers';

export interface Sandbox {
  app: Hono;
  journal: Journal;
  data(): SandboxData;
  reset(): void;
}

async function readBody(request: Request): Promise<Pick<JournalEntry, 'form' | 'files'>> {
  const form: Record<string, string> = {};
  const files: JournalEntry['files'] = [];
  const type = request.headers.get('content-type') ?? '';
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/.test(type)) return { form, files };
  try {
    const body = await request.clone().formData();
    for (const [field, value] of body.entries()) {
      if (typeof value === 'string') form[field] = value;
      else files.push({ field, name: value.name, type: value.type, size: value.size });
    }
  } catch {
    // A body that does not parse is journalled without fields.
  }
  return { form, files };
}

/**
 * Loses the connection in the middle of the answer: the head and the start of the body go out,
 * then the socket is destroyed. A browser retries a request whose connection closes before any
 * answer, so the loss comes after the head, as when a network drops during a download. In
 * process, with no socket, it is a bare 502.
 */
function dropConnection(env: unknown, origin: string | undefined): Response {
  const socket = (env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  if (socket) {
    const head = ['HTTP/1.1 200 OK', 'Content-Type: application/json', 'Content-Length: 4096', `Access-Control-Allow-Origin: ${origin ?? '*'}`];
    socket.end(`${head.join('\r\n')}\r\n\r\n{"message":"OK","da`);
    socket.destroy();
  }
  return new Response(null, { status: 502 });
}

export interface SandboxOptions {
  /** Gives the demo member this many completed tickets and paid charges (the bench's long lists). */
  longLists?: number;
}

/** The sandbox back end: the REST API under /api plus the controls tests use under /__sandbox. */
export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const journal = new Journal();
  const fresh = () => {
    const made = seed();
    if (options.longLists) seedLongLists(made, options.longLists);
    return made;
  };
  let data = fresh();
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'X-localization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  app.post('/__sandbox/reset', (c) => {
    data = fresh();
    journal.clear();
    return c.json({ ok: true });
  });
  app.get('/__sandbox/journal', (c) => c.json(journal.entries));
  app.delete('/__sandbox/journal', (c) => {
    journal.entries = [];
    return c.json({ ok: true });
  });
  app.post('/__sandbox/script', async (c) => {
    const body = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[];
    journal.scripts.push(...(Array.isArray(body) ? body : [body]));
    return c.json({ ok: true });
  });
  app.get('/__sandbox/data', (c) => c.json(data));
  app.get('/media/:file', (c) => {
    const n = /^onboarding-(\d+)\.svg$/.exec(c.req.param('file'))?.[1];
    const picture = n ? onboardingPicture(Number(n)) : undefined;
    return picture ? c.body(picture, 200, { 'content-type': 'image/svg+xml' }) : c.notFound();
  });

  tileRoutes(app);
  providerRoutes(app, () => data);

  const api = new Hono<SandboxEnv>();
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/api/, '') || '/';
    if (c.req.method !== 'OPTIONS') {
      journal.entries.push({
        method: c.req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(c.req.raw.headers),
        ...(await readBody(c.req.raw)),
        at: new Date().toISOString(),
      });
    }
    const script = journal.take(c.req.method, path);
    if (script) {
      if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
      if (script.drop) return dropConnection(c.env, c.req.header('origin'));
      if (script.raw !== undefined) {
        return c.body(script.raw, script.status as 200, { 'content-type': script.contentType ?? 'text/html; charset=utf-8' });
      }
      return c.json(script.body as object, script.status as 200);
    }
    c.set('data', data);
    c.set('journal', journal);
    await next();
  });
  for (const module of routeModules) module(api);
  app.route('/api', api);
  app.notFound((c) => c.json({ message: `No sandbox endpoint for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));

  return {
    app,
    journal,
    data: () => data,
    reset() {
      data = fresh();
      journal.clear();
    },
  };
}
