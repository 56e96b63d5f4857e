// After the web export, once the page is otherwise final and before the
// service worker records its revision: the page's Content-Security-Policy.
// Its inline scripts are allowed by their SHA-256 hashes (any change to the
// page's scripts after this step would be blocked), the phone check's
// reCAPTCHA by its hosts, and requests go only to the page's origin, the
// backend and Firebase Auth (the Auth emulator only in a test build). The page
// carries the policy as a meta tag; dist/_headers gives it, with
// frame-ancestors (which a meta tag cannot carry), to static hosts and to the
// stand-in backend.
//
//   npx tsx scripts/web-policy.ts [dist]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readProjectFiles, TEST_BUILD_SWITCH, withEnvFiles } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

/** reCAPTCHA, which Firebase's RecaptchaVerifier loads for the phone check. */
const RECAPTCHA_SCRIPTS = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
];
const RECAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
/** Firebase Auth's REST hosts: sign-in, the reCAPTCHA settings, token refresh. */
const FIREBASE_AUTH = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

export interface PolicySettings {
  /** EXPO_PUBLIC_BASE_ADDRESS: a path (the page's origin) or an absolute address. */
  baseAddress?: string;
  /** EXPO_PUBLIC_AUTH_EMULATOR_URL; allowed by the policy only in a test build. */
  authEmulatorUrl?: string;
  testBuild: boolean;
}

export function policySettings(vars: Record<string, string | undefined>): PolicySettings {
  const value = (name: string) => vars[name]?.trim() || undefined;
  return {
    baseAddress: value('EXPO_PUBLIC_BASE_ADDRESS'),
    authEmulatorUrl: value('EXPO_PUBLIC_AUTH_EMULATOR_URL'),
    testBuild: value(TEST_BUILD_SWITCH) === '1',
  };
}

function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//.test(address)) return undefined;
  return new URL(address).origin;
}

/** The text of every inline script of the page (those without src), as written. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body]) => body!);
}

export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export type PolicyTarget = 'meta' | 'header';

/** The policy: for the meta tag without frame-ancestors, which only a header can carry. */
export function contentSecurityPolicy(
  scriptHashes: readonly string[],
  settings: PolicySettings,
  target: PolicyTarget,
): string {
  const backend = originOf(settings.baseAddress);
  const emulator = settings.testBuild ? originOf(settings.authEmulatorUrl) : undefined;
  const connect = ["'self'", backend, ...FIREBASE_AUTH, emulator];
  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, ...RECAPTCHA_SCRIPTS]],
    ['connect-src', connect.filter((s, i) => s && connect.indexOf(s) === i)],
    ['frame-src', RECAPTCHA_FRAMES],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    // The UI library writes its styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ...(target === 'header' ? [['frame-ancestors', ["'none'"]] as [string, string[]]] : []),
  ];
  return directives
    .map(([name, sources]) => [name, ...sources.filter(Boolean)].join(' '))
    .join('; ');
}

const META_ID = 'app-policy';

/** The page with the policy as its first meta tag after the charset (one, replaced on a rerun). */
export function withPolicyMeta(html: string, policy: string): string {
  const tag = `<meta id="${META_ID}" http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const existing = new RegExp(`<meta id="${META_ID}"[^>]*>`);
  if (existing.test(html)) return html.replace(existing, tag);
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** dist/_headers in the static hosts' format: one block for every path. */
export function headersFile(policy: string): string {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '',
  ].join('\n');
}

function main(dist: string) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const settings = policySettings(withEnvFiles(process.env, readProjectFiles(ROOT)));
  const hashes = inlineScripts(html).map(scriptHash);
  writeFileSync(page, withPolicyMeta(html, contentSecurityPolicy(hashes, settings, 'meta')));
  writeFileSync(
    path.join(dist, '_headers'),
    headersFile(contentSecurityPolicy(hashes, settings, 'header')),
  );
  console.log(
    `policy: ${hashes.length} inline scripts hashed${settings.testBuild ? ' (test build)' : ''}`,
  );
}

if (require.main === module) main(path.resolve(process.argv[2] ?? 'dist'));
