// Every journey runs under the web app's Content-Security-Policy and fails on
// anything it blocks: each page reports its `securitypolicyviolation` events,
// and the console's policy errors count too (some blocks are told only there).
import { expect, test as base, type Page } from '@playwright/test';

export { expect };

const REPORT = '__reportPolicyViolation';

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.exposeBinding(REPORT, (_source, text: string) => {
        seen.push(text);
      });
      await context.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
          const call = (window as unknown as Record<string, (text: string) => void>)[report];
          call?.(
            `${event.effectiveDirective} blocked ${event.blockedURI} on ${location.href}${where}`,
          );
        });
      }, REPORT);
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (/Content.Security.Policy/i.test(message.text())) {
            seen.push(`console ${message.type()}: ${message.text()}`);
          }
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      expect(seen, 'what the Content-Security-Policy blocked').toEqual([]);
    },
    { auto: true },
  ],
});
