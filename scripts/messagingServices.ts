// Which services receive Firebase messages in the Android app. The generated
// AndroidManifest.xml is only the app's part: Gradle merges into it the
// manifests of every native library, and a library can bring its own
// receiver of Firebase's MESSAGING_EVENT. This works out that merge for the
// services, offline: each library's services, minus those the app's manifest
// removes (tools:node="remove"), plus the app's own.
//
//   npx tsx scripts/messagingServices.ts android/app/src/main/AndroidManifest.xml
//   (prints one service per line)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

export interface LibraryManifest {
  /** The manifest's text. */
  manifest: string;
  /** The library's namespace (build.gradle), for names that start with a dot. */
  namespace?: string;
}

function children(node: unknown, name: string): XmlNode[] {
  const value = (node as XmlNode | undefined)?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

async function services(text: string) {
  const root = (await XML.parseXMLAsync(text)) as { manifest?: XmlNode };
  const manifest = root.manifest;
  return {
    packageName: manifest?.$?.package,
    services: children(manifest, 'application').flatMap((app) => children(app, 'service')),
  };
}

function fullName(name: string, namespace: string | undefined): string {
  if (!namespace || (!name.startsWith('.') && name.includes('.'))) return name;
  return name.startsWith('.') ? namespace + name : `${namespace}.${name}`;
}

function receivesMessages(service: XmlNode): boolean {
  return children(service, 'intent-filter').some((filter) =>
    children(filter, 'action').some((action) => action.$?.['android:name'] === MESSAGING_EVENT),
  );
}

/** The services that receive Firebase messages once the manifests are merged, sorted. */
export async function messagingServices(
  appManifest: string,
  libraries: LibraryManifest[],
): Promise<string[]> {
  const app = await services(appManifest);
  const removed = new Set(
    app.services.filter((s) => s.$?.['tools:node'] === 'remove').map((s) => s.$!['android:name']),
  );
  const found = new Set<string>();
  for (const library of libraries) {
    const { packageName, services: declared } = await services(library.manifest);
    for (const service of declared.filter(receivesMessages)) {
      const name = fullName(service.$?.['android:name'] ?? '', library.namespace ?? packageName);
      if (!removed.has(name)) found.add(name);
    }
  }
  for (const service of app.services.filter(receivesMessages)) {
    if (service.$?.['tools:node'] !== 'remove') found.add(service.$?.['android:name'] ?? '');
  }
  return [...found].sort();
}

/** Every installed package with an Android library manifest (a superset of what is linked). */
export function installedLibraries(nodeModules: string): LibraryManifest[] {
  const packages = readdirSync(nodeModules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(nodeModules, entry)).map((name) => path.join(entry, name))
      : [entry],
  );
  const libraries: LibraryManifest[] = [];
  for (const name of packages) {
    const android = path.join(nodeModules, name, 'android');
    const manifest = path.join(android, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => path.join(android, file))
      .find((file) => existsSync(file));
    const namespace = gradle
      ? /namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
      : undefined;
    libraries.push({ manifest: readFileSync(manifest, 'utf8'), namespace });
  }
  return libraries;
}

if (require.main === module) {
  const appManifest = process.argv[2];
  if (!appManifest) throw new Error('Give the app’s AndroidManifest.xml');
  const nodeModules = path.resolve(__dirname, '../node_modules');
  void messagingServices(readFileSync(appManifest, 'utf8'), installedLibraries(nodeModules)).then(
    (names) => console.log(names.join('\n')),
  );
}
