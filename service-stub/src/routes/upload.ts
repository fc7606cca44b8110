import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { ok } from '../envelope';
import type { StubState } from '../state';

export const UPLOAD_TOKEN_PATH = '/vornix-slate/common/qiniu/token';
/** The storage's form-upload endpoint, stood in for on loopback. */
export const FORM_UPLOAD_PATH = '/qiniu/upload';
/** Where the image CDN serves what was uploaded. */
export const CDN_PREFIX = '/cdn/';

const BUCKET = 'kiv-sourcing-images';
const TOKEN_TTL_S = 3600;

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

interface UploadSlice {
  tokens: Set<string>;
  files: Map<string, StoredFile>;
}

function uploads(state: StubState): UploadSlice {
  return state.slice<UploadSlice>('upload', () => ({ tokens: new Set(), files: new Map() }));
}

/** An upload token shaped as the storage issues them: access key, signature, encoded put policy. */
function issueUploadToken(slice: UploadSlice): string {
  const policy = { scope: BUCKET, deadline: Math.floor(Date.now() / 1000) + TOKEN_TTL_S };
  // URL-safe Base64 with its padding, as the storage writes it
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  const signature = randomBytes(20).toString('base64url');
  const token = `kivStubAccessKey:${signature}:${encoded}`;
  slice.tokens.add(token);
  return token;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts (enough for the storage SDK's form upload). */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    const chunk = body.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the part
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(headers)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
          data: chunk.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** "abc@250whp?x=1" → "abc": the CDN serves every rendition of an image from its one file. */
function objectKeyOf(path: string): string {
  return decodeURIComponent(path.slice(CDN_PREFIX.length)).replace(/@.*$/, '').split('?')[0];
}

function register(app: FastifyInstance, { state }: StubContext) {
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  }

  app.post(UPLOAD_TOKEN_PATH, async () => ok(issueUploadToken(uploads(state))));

  // answers as the storage does: 200 with {hash, key}, or an error status with {error}
  app.post(FORM_UPLOAD_PATH, async (request, reply) => {
    const slice = uploads(state);
    const body = request.body;
    const parts = Buffer.isBuffer(body) ? parseMultipart(body, String(request.headers['content-type'] ?? '')) : [];
    const token = parts.find((p) => p.name === 'token')?.data.toString('utf8');
    const file = parts.find((p) => p.name === 'file');
    if (!token || !slice.tokens.has(token)) return reply.code(401).send({ error: 'bad token' });
    if (!file || file.data.length === 0) return reply.code(400).send({ error: 'file is empty' });
    const hash = createHash('sha1').update(file.data).digest('base64url');
    const wanted = parts.find((p) => p.name === 'key')?.data.toString('utf8');
    const key = wanted && wanted !== '' ? wanted : `${hash}${randomBytes(3).toString('hex')}`;
    slice.files.set(key, { bytes: Buffer.from(file.data), contentType: file.contentType ?? 'application/octet-stream' });
    return reply.code(200).send({ hash, key });
  });

  app.get(`${CDN_PREFIX}*`, async (request, reply) => {
    const stored = uploads(state).files.get(objectKeyOf(request.url));
    if (!stored) return reply.code(404).type('text/plain').send('not found');
    return reply.code(200).type(stored.contentType).header('cache-control', 'no-store').send(stored.bytes);
  });
}

/** Upload tokens, the storage's form upload and the image CDN, all on loopback. */
export const uploadModule: StubModule = {
  name: 'upload',
  publicPaths: [FORM_UPLOAD_PATH, `${CDN_PREFIX}*`],
  register,
};
