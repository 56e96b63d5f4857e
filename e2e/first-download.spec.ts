import { expect, test } from './fixtures';

import { screenshot, watchHomeShown } from './support';

// What the first download holds for the fonts: the faces the home screen
// draws, each fetched before it shows, and no other. A face the home screen
// draws but fetched later would first show in a fallback (or not at all); one
// fetched before it but not drawn there shares the slow line with the first
// screen for nothing.
test('the home screen draws exactly the font faces fetched before it shows', async ({ page }) => {
  await watchHomeShown(page);
  await page.goto('/');
  await expect(page.getByTestId('shops').getByRole('button').first()).toBeVisible({
    timeout: 15_000,
  });
  await screenshot(page, 'home-first-download');

  const { fetchedBefore, drawn } = await page.evaluate(() => {
    const homeAt = (window as unknown as { __homeAt: number }).__homeAt;
    // Each face's file, from the page's own @font-face rules.
    const rules = document.getElementById('app-fonts')?.textContent ?? '';
    const familyOf = new Map(
      [...rules.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map(([, family, url]) => [
        new URL(url!, location.href).href,
        family!,
      ]),
    );
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime < homeAt && familyOf.has(entry.name))
      .map((entry) => familyOf.get(entry.name)!);
    // Every face a text on show is drawn in.
    const faces = new Set<string>();
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element || element.getClientRects().length === 0) continue;
      faces.add(getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, ''));
    }
    return { fetchedBefore: [...new Set(fetched)].sort(), drawn: [...faces].sort() };
  });
  expect(drawn.length).toBeGreaterThan(0);
  expect(fetchedBefore).toEqual(drawn);
});
