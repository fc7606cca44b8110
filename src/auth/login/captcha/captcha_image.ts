/** A captcha picture ready for an <img>: a data URL that this app built itself. */
export type CaptchaImage = string;

type Sniffer = (bytes: Uint8Array) => boolean;

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512)).replace(/^\uFEFF/, '').trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

// only picture formats are let through; anything else is not shown
const FORMATS: Array<[mime: string, sniff: Sniffer]> = [
  ['image/png', (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/jpeg', (b) => startsWith(b, [0xff, 0xd8, 0xff])],
  ['image/gif', (b) => startsWith(b, ascii('GIF8'))],
  ['image/webp', (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)],
  ['image/svg+xml', isSvg],
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Decodes the service's Base64 text, checks that it holds a picture and builds the data URL
 * from the checked bytes' format. Throws for text that is not Base64 or not a picture, so
 * service text never becomes a URL of its own.
 */
export function captchaImageFromBase64(base64: string): CaptchaImage {
  let text = base64.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (text.length % 4 !== 0 && !text.endsWith('=')) text += '='.repeat(4 - (text.length % 4));
  if (!BASE64.test(text) || text.length % 4 !== 0) throw new Error('the captcha is not Base64 text');
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const format = FORMATS.find(([, sniff]) => sniff(bytes));
  if (!format) throw new Error('the captcha is not a picture');
  return `data:${format[0]};base64,${text}`;
}
