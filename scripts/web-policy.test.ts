// The page's Content-Security-Policy: its hashes allow exactly the page's own
// inline scripts, and its sources follow the build's settings.
import { createHash } from 'node:crypto';

import {
  contentSecurityPolicy,
  headersFile,
  inlineScripts,
  policySettings,
  scriptHash,
  withPolicyMeta,
  type PolicySettings,
} from './web-policy';

/**
 * Holds three inline scripts and one with src, in both head and body, and one inline script
 * carries a type attribute. The Arabic letter takes two bytes in UTF-8, so a hash over any other
 * encoding would differ.
 */
const page = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <title>x</title>
    <script>
  window.first = "أ";
</script>
    <script src="/_expo/static/js/web/entry.js" defer></script>
    <script type="module">import("/a.js")</script>
  </head>
  <body><script>window.last=1</script></body>
</html>`;

/**
 * Splits a policy at "; " and then at spaces, so "font-src 'self'" becomes the key font-src with
 * the list ['self'], quotes kept. A directive named twice would keep only its last sources.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('the inline scripts of the page', () => {
  it('are each script without src, byte for byte', () => {
    // The line breaks and indentation inside the first script must survive, because the hash
    // covers them too.
    expect(inlineScripts(page)).toEqual([
      '\n  window.first = "أ";\n',
      'import("/a.js")',
      'window.last=1',
    ]);
  });

  it('are hashed as the browser hashes them (SHA-256 of the UTF-8 text, base64)', () => {
    const text = '\n  window.first = "أ";\n';
    // The bytes are encoded here explicitly, so the expected digest does not rest on how
    // scriptHash passes its string.
    const expected = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64');
    expect(scriptHash(text)).toBe(`'sha256-${expected}'`);
    // A single blank more is another script.
    expect(scriptHash(`${text} `)).not.toBe(scriptHash(text));
  });
});

describe('the policy', () => {
  // The policy inserts hashes as given, so short quoted placeholders do in place of real digests.
  const hashes = ["'sha256-one='", "'sha256-two='"];
  // A base address that is only a path has no origin of its own: it adds nothing to connect-src,
  // where 'self' already covers it.
  const local: PolicySettings = { baseAddress: '/public', testBuild: false };

  it('allows the page, its hashed scripts, reCAPTCHA and Firebase, and nothing else by default', () => {
    const policy = directives(contentSecurityPolicy(hashes, local, 'header'));
    // Compared as an object, the order of directives is free, but the order of sources within each
    // counts, and an extra directive fails.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': [
        "'self'",
        ...hashes,
        'https://www.google.com/recaptcha/',
        'https://www.gstatic.com/recaptcha/',
      ],
      'connect-src': [
        "'self'",
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
      'frame-src': ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('leaves frame-ancestors out of the meta tag, which cannot carry it', () => {
    const meta = contentSecurityPolicy(hashes, local, 'meta');
    expect(meta).not.toContain('frame-ancestors');
    // Holds only while frame-ancestors is the last directive built; the two policies must
    // otherwise be identical.
    expect(`${meta}; frame-ancestors 'none'`).toBe(contentSecurityPolicy(hashes, local, 'header'));
  });

  // Each row gives a case, its settings and the sources expected beyond the fixed ones. Only
  // scheme, host and port are kept, so the path /public drops out.
  it.each<[string, PolicySettings, string[]]>([
    [
      'a backend on another origin',
      { baseAddress: 'https://api.souq.example/public', testBuild: false },
      ['https://api.souq.example'],
    ],
    [
      'a backend given by its full address on the page’s port',
      { baseAddress: 'http://localhost:8251/public', testBuild: false },
      ['http://localhost:8251'],
    ],
    [
      'the emulator in a test build',
      { baseAddress: '/public', authEmulatorUrl: 'http://127.0.0.1:9099', testBuild: true },
      ['http://127.0.0.1:9099'],
    ],
    [
      'the emulator without the switch (never a production policy)',
      { baseAddress: '/public', authEmulatorUrl: 'http://127.0.0.1:9099', testBuild: false },
      [],
    ],
  ])('connects to %s', (_, settings, extra) => {
    const connect = directives(contentSecurityPolicy(hashes, settings, 'meta')).get('connect-src');
    // Both sides are sorted because the backend is listed before the Firebase hosts and the
    // emulator after them. A source listed twice would still fail.
    expect(connect?.slice().sort()).toEqual(
      [
        "'self'",
        ...extra,
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ].sort(),
    );
  });

  it('reads its settings from the build environment', () => {
    // Spaces around a value are trimmed and an empty value counts as unset. The last key has to
    // equal TEST_BUILD_SWITCH, or testBuild would come out false.
    expect(
      policySettings({
        EXPO_PUBLIC_BASE_ADDRESS: ' /public ',
        EXPO_PUBLIC_AUTH_EMULATOR_URL: '',
        APP_TEST_BUILD: '1',
      }),
    ).toEqual({ baseAddress: '/public', authEmulatorUrl: undefined, testBuild: true });
  });
});

describe('the page and the headers file', () => {
  // Has no double quotes, so escaping leaves it unchanged and the tests can look for it verbatim.
  const policy = "default-src 'self'; script-src 'self' 'sha256-x='";

  it('put the policy in a meta tag right after the charset, before any script', () => {
    const html = withPolicyMeta(page, policy);
    const meta = `<meta id="app-policy" http-equiv="Content-Security-Policy" content="${policy}" />`;
    // A missing tag gives -1 and fails here, before the next check could pass on it.
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    // A policy in a meta tag does not govern scripts that come before it.
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
    // The scripts, and so their hashes, are untouched.
    expect(inlineScripts(html)).toEqual(inlineScripts(page));
  });

  it('replace the tag on a second run instead of adding one', () => {
    // The second call finds the first tag by its id and swaps it whole, so the old policy must not
    // remain beside the new one.
    const twice = withPolicyMeta(withPolicyMeta(page, 'default-src *'), policy);
    expect(twice.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(twice).toContain(`content="${policy}"`);
  });

  it('refuses a page without its charset tag rather than put the policy after the scripts', () => {
    expect(() => withPolicyMeta('<html><head><script>x</script></head></html>', policy)).toThrow(
      'charset',
    );
  });

  it('write one block for every path, in the static hosts’ format', () => {
    expect(headersFile(policy)).toBe(
      `/*\n  Content-Security-Policy: ${policy}\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: strict-origin-when-cross-origin\n`,
    );
  });
});
