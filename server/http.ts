/*
 * Ties Hono's types to the Node bindings, giving handlers typed access to `c.env.incoming` and
 * `c.env.outgoing`.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';

export type DemoEnv = { Bindings: HttpBindings };
export type DemoApp = Hono<DemoEnv>;
export type DemoContext = Context<DemoEnv>;
export type DemoMiddleware = MiddlewareHandler<DemoEnv>;
