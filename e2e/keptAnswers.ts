// The answers the app keeps on the device (IndexedDB on the web), read from a
// journey to wait until a save has happened.
import { expect, type Page } from '@playwright/test';

/** The text the app keeps in IndexedDB; undefined until it has written one. */
export function keptText(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one the app cannot use.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('souq-oman')) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('souq-oman');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('kept-queries')) return undefined;
      return await new Promise<string | undefined>((resolve, reject) => {
        const get = db.transaction('kept-queries').objectStore('kept-queries').get('kept-queries');
        get.onsuccess = () => resolve(get.result as string | undefined);
        get.onerror = () => reject(get.error);
      });
    } finally {
      db.close();
    }
  });
}

/** Waits until the kept text holds every one of `parts`. */
export async function keptHolds(page: Page, ...parts: string[]): Promise<string> {
  await expect
    .poll(async () => {
      const text = (await keptText(page)) ?? '';
      return parts.every((part) => text.includes(part));
    })
    .toBe(true);
  return (await keptText(page))!;
}
