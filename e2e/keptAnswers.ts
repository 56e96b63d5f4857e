// The answers the app keeps on the device (IndexedDB on the web, a text per
// answer), read from a journey to wait until a save has happened.
import { expect, type Page } from '@playwright/test';

/** A change of the kept texts: the first match of `pattern` in each is replaced. */
interface Edit {
  pattern: string;
  replacement: string;
}

/**
 * Gives back the kept texts, a line each, sorted by key, after `edit` when
 * one is given; undefined until the app has written one.
 */
function eachKept(page: Page, edit?: Edit): Promise<string | undefined> {
  return page.evaluate(async (edit) => {
    // Opening a database that is not there would make an empty one the app cannot use.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('souq-oman')) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('souq-oman');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const done = (request: IDBRequest | IDBTransaction) =>
      new Promise<void>((resolve, reject) => {
        if (request instanceof IDBTransaction) request.oncomplete = () => resolve();
        else request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
    try {
      if (!db.objectStoreNames.contains('kept-queries')) return undefined;
      const store = db.transaction('kept-queries', 'readwrite').objectStore('kept-queries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      await done(values);
      const texts = (values.result as string[]).map((text, i) => ({
        key: String(keys.result[i]),
        text,
      }));
      if (edit) {
        for (const one of texts) {
          one.text = one.text.replace(new RegExp(edit.pattern), edit.replacement);
          store.put(one.text, one.key);
        }
        await done(store.transaction);
      }
      if (texts.length === 0) return undefined;
      return texts
        .sort((a, b) => (a.key < b.key ? -1 : 1))
        .map((one) => one.text)
        .join('\n');
    } finally {
      db.close();
    }
  }, edit);
}

/** The texts the app keeps in IndexedDB, a line each; undefined until it has written one. */
export function keptText(page: Page): Promise<string | undefined> {
  return eachKept(page);
}

/** Replaces the first match of `pattern` in each kept text; gives back the texts. */
export function rewriteKept(
  page: Page,
  pattern: RegExp,
  replacement: string,
): Promise<string | undefined> {
  return eachKept(page, { pattern: pattern.source, replacement });
}

/** Waits until the kept texts hold every one of `parts`. */
export async function keptHolds(page: Page, ...parts: string[]): Promise<string> {
  await expect
    .poll(async () => {
      const text = (await keptText(page)) ?? '';
      return parts.every((part) => text.includes(part));
    })
    .toBe(true);
  return (await keptText(page))!;
}
