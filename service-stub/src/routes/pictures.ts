import type { StubModule } from '../context';
import { demoPng } from './kit_demo';

/** Where the service's image host serves the pictures that the fixtures name. */
export const PICTURES_PREFIX = '/pictures/';

type Rgb = [number, number, number];

/** Every picture a fixture names, by file name: its size and colour, so pictures tell apart. */
const PICTURES: Record<string, { width: number; height: number; rgb: Rgb }> = {
  'zipper.png': { width: 240, height: 240, rgb: [196, 150, 80] },
  'label.png': { width: 240, height: 240, rgb: [120, 130, 170] },
  'button.png': { width: 240, height: 240, rgb: [90, 140, 120] },
  'drawstring.png': { width: 240, height: 240, rgb: [170, 110, 140] },
  'webbing.png': { width: 240, height: 240, rgb: [70, 110, 170] },
  // chat photos, drawn at the sizes their messages give
  'chat-photo-wide.png': { width: 300, height: 100, rgb: [150, 120, 90] },
  'chat-photo-tall.png': { width: 100, height: 300, rgb: [100, 150, 170] },
};

const encoded = new Map<string, Buffer>();

function pictureOf(name: string): Buffer | undefined {
  const spec = PICTURES[name];
  if (!spec) return undefined;
  let bytes = encoded.get(name);
  if (!bytes) {
    bytes = demoPng(spec.width, spec.height, spec.rgb);
    encoded.set(name, bytes);
  }
  return bytes;
}

/** "zipper.png@250whp?x=1" → "zipper.png" (the server refuses a malformed escape before this). */
function nameOf(url: string): string {
  return decodeURIComponent(url.slice(PICTURES_PREFIX.length).split(/[@?]/)[0]);
}

/** The image host of the fixtures' pictures; every rendition ("@250whp") is the one file. */
export const picturesModule: StubModule = {
  name: 'pictures',
  publicPaths: [`${PICTURES_PREFIX}*`],
  register(app) {
    app.get(`${PICTURES_PREFIX}*`, async (request, reply) => {
      const picture = pictureOf(nameOf(request.url));
      if (!picture) return reply.code(404).type('text/plain').send('not found');
      return reply.code(200).type('image/png').header('cache-control', 'no-store').send(picture);
    });
  },
};
