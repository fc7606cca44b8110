/**
 * Colours are written alpha first (0xAARRGGBB, #AARRGGBB) or as #RRGGBB; CSS wants alpha
 * last. Every colour of the app goes through `kivColor` so the two orders never mix.
 */
export function kivColor(value: number | string): string {
  let argb: number;
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`bad colour ${value}`);
    argb = value;
  } else {
    const hex = value.startsWith('#') ? value.slice(1) : value.replace(/^0x/i, '');
    if (!/^[0-9a-fA-F]+$/.test(hex) || (hex.length !== 6 && hex.length !== 8)) throw new RangeError(`bad colour ${value}`);
    argb = parseInt(hex.length === 6 ? `ff${hex}` : hex, 16);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}
