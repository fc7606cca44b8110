/**
 * The developer tools' dotenv reader. Its grammar is fixed by these five expressions so every
 * tool reads a file the same way: an optional leading "export", comments, quoted values and
 * $NAME / ${NAME} references to earlier keys of the same file.
 */
const LEADING_EXPORT = /^ *export ?/;
const COMMENT = /#[^'"]*$/;
const COMMENT_WITH_QUOTES = /#.*$/;
const SURROUNDING_QUOTES = /^(["'])(.*?[^\\])\1/;
const VARIABLE = /(\\)?(\$)(?:{)?([a-zA-Z_][\w]*)+(?:})?/g;

export class EnvParser {
  /** The values of a whole file; the first line of a key wins. */
  parse(lines: readonly string[]): Map<string, string> {
    const values = new Map<string, string>();
    for (const line of lines) {
      for (const [key, value] of this.parseOne(line, values)) {
        if (!values.has(key)) values.set(key, value);
      }
    }
    return values;
  }

  /** The entry of one line (one key), or an empty map. */
  parseOne(line: string, values: ReadonlyMap<string, string>): Map<string, string> {
    const stripped = this.strip(line);
    if (stripped === '' || !stripped.includes('=')) return new Map();
    const at = stripped.indexOf('=');
    const key = this.swallow(stripped.slice(0, at));
    if (key === '') return new Map();
    const raw = stripped.slice(at + 1).trim();
    const quote = this.surroundingQuote(raw);
    let value = this.unquote(raw);
    if (quote === "'") {
      return new Map([[key, value.replaceAll("\\'", "'")]]);
    }
    if (quote === '"') value = value.replaceAll('\\"', '"').replaceAll('\\n', '\n');
    value = this.interpolate(value, values).replaceAll('\\$', '$');
    return new Map([[key, value]]);
  }

  /** Drops a trailing comment (with quotes: everything from the first number sign), then trims. */
  strip(text: string, includeQuotes = false): string {
    return text.replace(includeQuotes ? COMMENT_WITH_QUOTES : COMMENT, '').trim();
  }

  /** A key without its leading "export". */
  swallow(text: string): string {
    return text.replace(LEADING_EXPORT, '').trim();
  }

  /** The value inside its quotes (text after the closing one dropped), or the unquoted value without its comment. */
  unquote(text: string): string {
    const match = SURROUNDING_QUOTES.exec(text);
    return match ? match[2] : this.strip(text, true);
  }

  /** The quotation mark around the value, or the empty text. */
  surroundingQuote(text: string): string {
    return SURROUNDING_QUOTES.exec(text)?.[1] ?? '';
  }

  /** Replaces each reference by the earlier key's value (or nothing); an escaped one stays as written. */
  interpolate(text: string, values: ReadonlyMap<string, string>): string {
    return text.replace(VARIABLE, (match, escape: string | undefined, _dollar: string, name: string) => {
      if (escape === '\\') return match;
      return values.get(name) ?? '';
    });
  }
}
