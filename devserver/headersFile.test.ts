/*
 * Checks how a headers text is parsed into rules and how those rules combine for a path. One
 * parsed text serves the whole table of paths, while the dot case and the refusals parse small
 * texts of their own. Refusals are checked for error class, reason and the file name and line they
 * report.
 */
import { headersFor, HeadersFileError, parseHeadersFile } from './headersFile';

describe('the _headers file', () => {
  // Joined with CRLF, so the parser must also split such line ends without leaving a carriage
  // return in a value.
  const rules = parseHeadersFile(
    [
      '# the whole site',
      '/*',
      "  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'",
      '  X-Content-Type-Options: nosniff',
      '',
      '/shops/:id',
      '  Link: </a.css>; rel=preload',
      '  Link: </b.css>; rel=preload',
      '/sw.js',
      "  content-security-policy: default-src 'none'",
      '/assets/*',
      '  Cache-Control: public, max-age=60',
    ].join('\r\n'),
  );

  it.each([
    [
      '/',
      {
        'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      '/sw.js',
      { 'content-security-policy': "default-src 'none'", 'x-content-type-options': 'nosniff' },
    ],
    ['/shops/7', expect.objectContaining({ link: '</a.css>; rel=preload, </b.css>; rel=preload' })],
    ['/shops/7/products', expect.not.objectContaining({ link: expect.anything() })],
    ['/assets/fonts/a.ttf', expect.objectContaining({ 'cache-control': 'public, max-age=60' })],
    ['/assets', expect.not.objectContaining({ 'cache-control': expect.anything() })],
    [
      '/sw.jsx',
      expect.objectContaining({ 'content-security-policy': expect.stringMatching(/self/) }),
    ],
  ])('gives %s its headers', (path, headers) => {
    expect(headersFor(rules, path)).toEqual(headers);
  });

  // Were the dot left as a regular expression wildcard, "/a.js" would match "/abjs" too.
  it('takes a dot in a pattern as itself', () => {
    expect(headersFor(parseHeadersFile('/a.js\n  X-A: 1'), '/abjs')).toEqual({});
  });

  it.each([
    ['a header before any path', '  X-A: 1', /line 1: a header comes before any path/],
    ['a path without its slash', '/*\n  X-A: 1\nsw.js', /line 3: a path pattern/],
    ['a path with a blank', '/a b\n  X-A: 1', /line 1: a path pattern/],
    ['a header without a colon', '/*\n  X-A 1', /line 2: a header line/],
    ['a header without a name', '/*\n  : 1', /line 2: a header line/],
    ['a name with a blank', '/*\n  X A: 1', /line 2: "X A" is not a header name/],
    ['a value with a control character', '/*\n  X-A: 1\u0007', /line 2: the value of X-A/],
  ])('refuses %s, saying where', (_, text, message) => {
    expect(() => parseHeadersFile(text, 'dist/_headers')).toThrow(HeadersFileError);
    expect(() => parseHeadersFile(text, 'dist/_headers')).toThrow(message);
    expect(() => parseHeadersFile(text, 'dist/_headers')).toThrow(/^dist\/_headers, line/);
  });
});
