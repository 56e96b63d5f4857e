import { debugLog } from '@/log';

import type { LoadLater, SharedChunk } from './sharedChunk.types';

// The web build puts the modules that two or more later screens share into
// one file and names it in the page, where it would be fetched before the
// first screen. The build moves that name to a meta tag instead
// (scripts/web-shared-chunk.ts); this module fetches the file the first time
// later code is needed, before that code is asked of the bundler: a later
// screen's file runs the shared modules it uses as soon as it arrives, and a
// module that only later screens share has no file but the shared one.

export const SHARED_CHUNK_META = 'app-shared-chunk';

let loading: Promise<void> | undefined;

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return (
    document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? null
  );
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Shared code failed to load: ${src}`));
    document.head.appendChild(script);
  });
}

function loadShared(): Promise<void> {
  const src = sharedChunkAddress();
  if (!src) return Promise.resolve();
  loading ??= loadScript(src).catch((error: unknown) => {
    // A dropped connection: the next screen that is opened tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}

// A task of its own for each load: a long run of module code never holds a
// frame or a tap for the whole list.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loadInTurn(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    await nextTask();
    try {
      await load();
    } catch (error) {
      debugLog('Later code not fetched ahead', error);
    }
  }
}

export const sharedChunk = {
  warm() {
    loadShared().catch((error: unknown) => debugLog('Shared code not fetched ahead', error));
  },
  ahead(loads) {
    void loadInTurn(loads);
  },
} satisfies SharedChunk;

export const loadLater = (async <T>(load: () => Promise<T>) => {
  await loadShared();
  return load();
}) satisfies LoadLater;
