import type { Context, Hono } from 'hono';
import type { Journal } from './journal';
import type { SandboxData } from './seed';

export interface SandboxEnv {
  Variables: {
    data: SandboxData;
    journal: Journal;
  };
}

export type SandboxContext = Context<SandboxEnv>;

/** A module of endpoints; each domain adds one under routes/. */
export type RouteModule = (api: Hono<SandboxEnv>) => void;

/** The JSON shape every endpoint answers with. */
export function reply(c: SandboxContext, status: number, body: { message?: string; data?: unknown; errors?: Record<string, string[]>; [key: string]: unknown }) {
  return c.json(body, status as 200);
}
