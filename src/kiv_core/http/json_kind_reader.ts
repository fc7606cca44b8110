import { parse as parseLossless } from 'lossless-json';

// Installed into convert.ts by the HTTP code and the JSON worker, so that lossless-json stays
// out of the first screen: it is needed only for the few texts that JSON.parse cannot read with
// their number kinds.

function parseNumberLiteral(text: string): unknown {
  const value = Number(text);
  if (/[.eE]/.test(text)) return Number.isInteger(value) ? new Number(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** Decodes JSON text keeping each number's kind; a duplicate key keeps its last value, as JSON.parse does. */
export function readJsonKeepingKinds(text: string): unknown {
  return parseLossless(text, null, { parseNumber: parseNumberLiteral, onDuplicateKey: ({ newValue }) => newValue });
}
