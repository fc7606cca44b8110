import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

/** A fresh stand-in for one test, with a signed-in user's token. */
export async function startStandIn(): Promise<{ app: FastifyInstance; token: string }> {
  const { app } = await buildServer({ announce: () => {} });
  const token = (await app.inject({ method: 'POST', url: '/__stub/token', payload: {} })).json().token as string;
  return { app, token };
}
