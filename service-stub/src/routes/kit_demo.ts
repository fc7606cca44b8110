/*
 * Serves a demo list and a few generated PNG pictures, all computed from constants, so requests
 * change nothing. List rows are built anew for each request, while the pictures are encoded once
 * when the module loads. `demoPng` writes the PNG format by hand from checksummed chunks and is
 * exported for reuse.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { StubModule } from '../context';
import { ok, page } from '../envelope';

/** A paged list and a few pictures for the core kit's list and image views in browser tests. */
export const KIT_DEMO_PAGE_PATH = '/app-purchase/kit-demo/page';
export const KIT_DEMO_IMAGE_PREFIX = '/cdn/kit-demo/';

const TRIMS = [
  '金属四合扣 17mm 古铜色',
  '树脂四孔纽扣 18L 本白',
  '尼龙拉链 5# 闭尾 黑色',
  '织唛 领标 白底黑字',
  '涤纶罗纹带 2.5cm 藏青',
  '弹力松紧带 3cm 白色',
  '铜质撞钉 8mm 枪色',
  '吊牌 350g 铜版纸 覆哑膜',
  '魔术贴 2cm 黑色',
  '塑料插扣 25mm 黑色',
];

export interface KitDemoRow {
  id: string;
  title: string;
  quantity: string;
}

/** "full" pages past two full pages, "short" is one short page, "empty" has nothing, "long" is 1,000 rows. */
export function kitDemoRows(set: string): KitDemoRow[] {
  // At ten rows a page, 23 rows give pages of 10, 10 and 3. An unknown set name also gets 23.
  const count = set === 'empty' ? 0 : set === 'short' ? 7 : set === 'long' ? 1000 : 23;
  return Array.from({ length: count }, (_, i) => ({
    id: `KD${String(i + 1).padStart(4, '0')}`,
    title: `${i + 1}. ${TRIMS[i % TRIMS.length]}`,
    quantity: `${(i + 1) * 500}`,
  }));
}

/**
 * Holds the CRC-32 remainder of each byte value, so `crc32` can take a byte per step. For 128,
 * seven shifts leave 1 and the eighth gives 0xedb88320; `>>> 0` keeps that from being negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must end unsigned, because `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small real PNG: a coloured card with a lighter band, so the pictures tell apart. */
export function demoPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 3);
    // At height 180 the band covers rows 73 to 107.
    const band = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      // Without the cap, 230 + 90 = 320 would wrap to 64 in the buffer.
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = band ? Math.min(255, rgb[c] + 90) : rgb[c];
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

const COLOURS: Record<string, [number, number, number]> = {
  'sku-1.png': [20, 103, 255],
  'sku-2.png': [230, 120, 30],
  'sku-3.png': [40, 160, 90],
};

const pictures = new Map(Object.entries(COLOURS).map(([name, rgb]) => [name, demoPng(240, 180, rgb)]));

function register(app: FastifyInstance) {
  app.get(KIT_DEMO_PAGE_PATH, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    // `||` also turns "0" and non-numeric text into the default.
    const pageNum = Number(query.pageNum ?? 1) || 1;
    const pageSize = Number(query.pageSize ?? 10) || 10;
    return ok(page(kitDemoRows(query.set ?? 'full'), pageNum, pageSize));
  });

  // every rendition ("@250whp", "@1500w") is served from the one picture
  app.get(`${KIT_DEMO_IMAGE_PREFIX}*`, async (request, reply) => {
    // "sku-1.png@250whp?x=1" becomes "sku-1.png".
    const name = decodeURIComponent(request.url.slice(KIT_DEMO_IMAGE_PREFIX.length)).split(/[@?]/)[0];
    const picture = pictures.get(name);
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.code(200).type('image/png').header('cache-control', 'no-store').send(picture);
  });
}

export const kitDemoModule: StubModule = {
  name: 'kit_demo',
  publicPaths: [KIT_DEMO_PAGE_PATH, `${KIT_DEMO_IMAGE_PREFIX}*`],
  register,
};
