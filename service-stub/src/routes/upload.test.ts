// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { CDN_PREFIX, FORM_UPLOAD_PATH, UPLOAD_TOKEN_PATH } from './upload';

let app: FastifyInstance;
/**
 * The user's sign-in token, sent as a header to obtain an upload token; the two are not
 * interchangeable.
 */
let signIn: string;

beforeEach(async () => {
  ({ app } = await buildServer({ announce: () => {} }));
  signIn = (await app.inject({ method: 'POST', url: '/__stub/token', payload: {} })).json().token;
});

afterEach(async () => {
  await app.close();
});

/**
 * The upload route checks only that the file is not empty and takes the type from the part's
 * header, so a few bytes are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

/**
 * Builds the multipart body by hand, as buffers, because binary bytes would not survive being
 * joined into a string. Without a file the part is left out entirely, which is what the 400 case
 * needs.
 */
function formUpload(fields: Record<string, string>, file?: Buffer) {
  const boundary = '----kivBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`));
    // The line break after the file belongs to the next delimiter. The parser cuts these two bytes
    // off, so the stored file equals the one sent.
    chunks.push(file, Buffer.from('\r\n'));
  }
  // The two trailing hyphens mark the last delimiter, where the parser stops.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return app.inject({
    method: 'POST',
    url: FORM_UPLOAD_PATH,
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

/**
 * Each call issues a new token, which the server remembers and accepts for form uploads.
 */
async function uploadToken(): Promise<string> {
  return (await app.inject({ method: 'POST', url: UPLOAD_TOKEN_PATH, headers: { token: signIn } })).json().result;
}

describe('upload stand-in', () => {
  it('issues a token the storage SDK can read, stores the file under a key of its own and serves every rendition', async () => {
    const token = await uploadToken();
    // The policy is the third of the fields separated by colons. A length divisible by four shows
    // that the Base64 padding was kept.
    const [, , policy] = token.split(':');
    expect(policy.length % 4).toBe(0);
    expect(JSON.parse(Buffer.from(policy, 'base64url').toString())).toMatchObject({ scope: expect.any(String) });

    // No key field is sent, so the server has to make up the key that the answer returns.
    const answer = await formUpload({ token, fname: 'a.png' }, PNG);
    expect(answer.statusCode).toBe(200);
    const { key } = answer.json();
    expect(key).toMatch(/\S+/);

    for (const suffix of ['', '@250whp', '@1500w?v=2']) {
      const image = await app.inject({ method: 'GET', url: `${CDN_PREFIX}${key}${suffix}` });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
      expect(image.rawPayload.equals(PNG)).toBe(true);
    }
  });

  // Each row builds its fields from a valid token. The first ignores it to fail the token check;
  // the second has to pass it on, since the token is checked before the file and would otherwise
  // give 401.
  it.each<[string, (token: string) => Record<string, string>, Buffer | undefined, number]>([
    ['a token it never issued', () => ({ token: 'x:y:z' }), PNG, 401],
    ['no file', (token) => ({ token }), undefined, 400],
  ])('refuses an upload with %s', async (_why, fields, file, status) => {
    const answer = await formUpload(fields(await uploadToken()), file);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });

  // A missing sign-in shows up as code 70000 in the envelope, while the CDN answers with a plain
  // HTTP status. Getting 404 and not a sign-in refusal shows that the request reached the CDN
  // route without a token.
  it('wants a signed-in user for the token but not for the CDN', async () => {
    const token = await app.inject({ method: 'POST', url: UPLOAD_TOKEN_PATH });
    expect(token.json().code).toBe(70000);
    const missing = await app.inject({ method: 'GET', url: `${CDN_PREFIX}nothing-here` });
    expect(missing.statusCode).toBe(404);
  });
});
