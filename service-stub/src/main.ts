import { buildServer } from './server';

const port = Number(process.env.STUB_PORT ?? 4010);
const { app } = await buildServer();
// loopback only: the stand-in is never reachable from outside this machine
await app.listen({ host: '127.0.0.1', port });
console.log(`[stand-in] listening on http://127.0.0.1:${port}`);
