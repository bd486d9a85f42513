/*
 * Checks the parser on literal texts and the loader on a stubbed fetch, so no request leaves the
 * test. The loader cases follow its order: a failed fetch, then a bad status or an HTML answer,
 * then a file without entries.
 */
import { loadEnvFile, parseEnvFile } from './env_file';

describe('parseEnvFile', () => {
  // For '  KEY  =  value  ' the line is trimmed, "=" is found at index 5, and both halves are
  // trimmed again. '=orphan' has it at 0 and 'NOEQUALS' at -1, so both are skipped.
  it.each([
    [
      'plain pairs',
      'A=1\nB=two',
      [
        ['A', '1'],
        ['B', 'two'],
      ],
    ],
    ['first "=" splits', 'URL=https://x.ca/?a=b=c', [['URL', 'https://x.ca/?a=b=c']]],
    ['trims both sides', '  KEY  =  value  ', [['KEY', 'value']]],
    ['double quotes removed', 'K="quoted value"', [['K', 'quoted value']]],
    ['single quotes removed', "K='v'", [['K', 'v']]],
    ['unmatched quote kept', 'K="v', [['K', '"v']]],
    ['empty value', 'K=', [['K', '']]],
    ['blank lines and comments skipped', '\n# comment\n   \n  # indented\nK=v\n', [['K', 'v']]],
    [
      'CRLF line ends',
      'A=1\r\nB=2\r\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['lines without a key or "=" skipped', 'NOEQUALS\n=orphan\nK=v', [['K', 'v']]],
    ['a later line wins', 'K=1\nK=2', [['K', '2']]],
    ['"#" inside a value kept', 'K=a#b', [['K', 'a#b']]],
  ])('%s', (_name, text, expected) => {
    // Spreading the map into pairs makes the comparison cover order as well as content.
    expect([...parseEnvFile(text)]).toEqual(expected);
  });
});

describe('loadEnvFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function serve(body: string, init: ResponseInit = {}) {
    // Makes a new Response for each call, since a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(body, init));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('loads the values of the file', async () => {
    const fetchMock = serve('PUBLISHABLE_KEY=pk_test\nKEY_GOOGLE_MAP=gm', {
      headers: { 'content-type': 'text/plain' },
    });
    await expect(loadEnvFile('.env')).resolves.toEqual(
      new Map([
        ['PUBLISHABLE_KEY', 'pk_test'],
        ['KEY_GOOGLE_MAP', 'gm'],
      ]),
    );
    expect(fetchMock).toHaveBeenCalledWith('.env', expect.anything());
  });

  it.each([
    ['missing', () => serve('not found', { status: 404 }), /missing/],
    [
      'answered with the index page',
      () => serve('<!doctype html>\n<meta charset="UTF-8" />', { headers: { 'content-type': 'text/html' } }),
      /missing/,
    ],
    ['empty', () => serve(''), /empty/],
    ['only comments', () => serve('# nothing here\n'), /empty/],
    [
      'unreachable',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
      /could not be loaded: Failed to fetch/,
    ],
  ])('fails clearly when the file is %s', async (_name, arrange, message) => {
    // The stub is installed inside the test, not while the table is built, so afterEach can remove
    // it before the next case.
    arrange();
    await expect(loadEnvFile('.env')).rejects.toThrow(message);
  });
});
