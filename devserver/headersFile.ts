// The `_headers` file a web build leaves for static hosts: blocks of a path
// pattern, then its headers indented below it. A block's headers go with
// every file whose path matches; a later matching block replaces a header of
// the same name. Patterns: "*" matches anything (slashes too), ":name" one
// path segment.
//
//   /*
//     X-Content-Type-Options: nosniff
//   /sw.js
//     Cache-Control: no-cache

export interface HeaderRule {
  pattern: string;
  matches: RegExp;
  headers: [name: string, value: string][];
}

export class HeadersFileError extends Error {
  override name = 'HeadersFileError';
}

const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Visible ASCII and blanks; anything else could split a header or the answer.
const headerValue = /^[\x20-\x7e\t]*$/;

function patternRegExp(pattern: string): RegExp {
  const source = pattern
    .split(/(\*|:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((piece) => {
      if (piece === '*') return '.*';
      if (piece.startsWith(':')) return '[^/]+';
      return piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** The rules of a `_headers` text; a line it cannot read fails with its number. */
export function parseHeadersFile(text: string, file = '_headers'): HeaderRule[] {
  const rules: HeaderRule[] = [];
  const lines = text.split(/\r?\n/);
  lines.forEach((line, index) => {
    const fail = (why: string): never => {
      throw new HeadersFileError(`${file}, line ${index + 1}: ${why}: ${JSON.stringify(line)}`);
    };
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    if (!/^\s/.test(line)) {
      if (!trimmed.startsWith('/') || /\s/.test(trimmed)) {
        fail('a path pattern must begin with "/" and hold no blanks');
      }
      rules.push({ pattern: trimmed, matches: patternRegExp(trimmed), headers: [] });
      return;
    }
    const rule = rules.at(-1) ?? fail('a header comes before any path pattern');
    const colon = trimmed.indexOf(':');
    if (colon <= 0) fail('a header line must be "Name: value"');
    const name = trimmed.slice(0, colon).trim();
    const value = trimmed.slice(colon + 1).trim();
    if (!headerName.test(name)) fail(`"${name}" is not a header name`);
    if (!headerValue.test(value)) fail(`the value of ${name} holds characters a header cannot`);
    rule.headers.push([name, value]);
  });
  return rules;
}

/**
 * The headers for a path, by lower-case name: those of every matching rule,
 * a later rule's replacing an earlier one's of the same name.
 */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (!rule.matches.test(path)) continue;
    // One block's lines of the same name add up; a later block's replace them.
    const own = new Map<string, string>();
    for (const [name, value] of rule.headers) {
      const key = name.toLowerCase();
      const before = own.get(key);
      own.set(key, before === undefined ? value : `${before}, ${value}`);
    }
    for (const [key, value] of own) headers[key] = value;
  }
  return headers;
}
