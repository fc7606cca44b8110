/*
 * Checks the dotenv parser line by line, then the explorer that feeds it whole files. The parser
 * cases go through one table of raw lines and the object they should produce, so a change to any
 * of the reader's regular expressions shows up as a named row. The explorer runs first on an
 * in-memory set of assets and then on its default sources, the files the app bundles.
 */
import { EnvExplorer } from './env_explorer';
import { EnvParser } from './env_parser';

/**
 * Each argument is one line of the same file, so later lines can refer to keys of earlier ones.
 * The map becomes a plain object, which toEqual compares without regard to key order.
 */
const parse = (...lines: string[]) => Object.fromEntries(new EnvParser().parse(lines));

describe('EnvParser', () => {
  // Comments are cut in two passes. KEY=a#b loses "#b" at once, while in KEY=a # it's the
  // apostrophe stops the first pass and unquote cuts the rest. An empty pair of quotes stays as
  // text because the quote pattern needs at least one character between the marks.
  it.each<[string, string[], Record<string, string>]>([
    ['export with a space', ['export API_URL=x'], { API_URL: 'x' }],
    ['export without a space', ['exportAPI_URL=x'], { API_URL: 'x' }],
    ['a word that starts with export', ['exporter=x'], { er: 'x' }],
    ['a number sign inside double quotes, and a comment after them', ['KEY="a#b" # note'], { KEY: 'a#b' }],
    ['an unquoted value loses its comment', ['KEY=a#b'], { KEY: 'a' }],
    ["an unquoted value whose comment holds an apostrophe", ["KEY=a # it's"], { KEY: 'a' }],
    ['text after the closing quote', ['KEY="a" tail'], { KEY: 'a' }],
    ['escaped double quotes', ['KEY="say \\"hi\\""'], { KEY: 'say "hi"' }],
    ['an empty pair of quotes is no quoting', ['KEY=""'], { KEY: '""' }],
    ['\\n in double quotes', ['KEY="a\\nb"'], { KEY: 'a\nb' }],
    ['\\n and $ in single quotes stay', ["A=1", "KEY='a\\nb $A'"], { A: '1', KEY: 'a\\nb $A' }],
    ['references to earlier keys', ['A=1', 'B=$A-${A}'], { A: '1', B: '1-1' }],
    ['an escaped reference', ['A=1', 'B=\\$A'], { A: '1', B: '$A' }],
    ['an unknown reference', ['B=$C'], { B: '' }],
    ['a reference to a later key', ['B=$A', 'A=1'], { B: '', A: '1' }],
    ['the first line of a key wins', ['A=1', 'A=2', 'B=$A'], { A: '1', B: '1' }],
    ['carriage returns', ['A=1\r', 'B=2\r'], { A: '1', B: '2' }],
    ['lines without a pair', ['', '# comment', 'NOEQUALS', '=value', '  '], {}],
  ])('%s', (_, lines, expected) => {
    expect(parse(...lines)).toEqual(expected);
  });

  // Key order needs its own case, since the object comparison in the table would pass with the
  // keys in any order.
  it('keeps the keys in file order', () => {
    expect([...new EnvParser().parse(['B=1', 'A=2', 'C=3']).keys()]).toEqual(['B', 'A', 'C']);
  });
});

describe('EnvExplorer', () => {
  it('lists the environment files of the folder and parses each, leaving out empty ones', async () => {
    const assets: Record<string, string> = {
      'env/.env.prod': 'API_URL=https://api\nENV_LABEL=prod',
      'env/.env.test': 'API_URL=https://test',
      'env/.env.empty': '',
      'env/readme.txt': 'API_URL=no',
    };
    // The empty file is listed but yields no config, because its text is falsy; readme.txt fails
    // the "env/.env" prefix and is never listed.
    const explorer = new EnvExplorer('env/', () => Object.keys(assets), (path) => assets[path] ?? null);
    await explorer.initExplorer();
    expect(explorer.files).toEqual(['env/.env.prod', 'env/.env.test', 'env/.env.empty']);
    const configs = await explorer.loadConfigs();
    expect(configs.map((c) => c.name)).toEqual(['.env.prod', '.env.test']);
    expect(Object.fromEntries(configs[0].values)).toEqual({ API_URL: 'https://api', ENV_LABEL: 'prod' });
  });

  it('reads the files the app itself bundles', async () => {
    const explorer = new EnvExplorer('env/');
    await explorer.initExplorer();
    const configs = await explorer.loadConfigs();
    expect(configs.map((c) => c.name)).toEqual(expect.arrayContaining(['.env.local', '.env.prod']));
    // An empty list would pass this check, so it relies on the names asserted just before.
    expect(configs.every((c) => c.values.has('API_URL'))).toBe(true);
  });
});
