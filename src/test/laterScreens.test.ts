/*
 * Checks that the source scan finds known lazily imported screens and that each path it yields
 * resolves to a module.
 */
import { laterScreenModules } from './laterScreens';

describe('the later screens compiled before screen tests', () => {
  it('include the pushed pages and the tabs fetched on first use, each one that exists', () => {
    const modules = laterScreenModules().map((path) => path.replace(/^.*\/src\//, '@/'));
    expect(modules).toEqual(
      expect.arrayContaining([
        '@/screens/cart/CartPage',
        '@/screens/delivery/Delivery',
        '@/screens/productpage/ProductPage',
        '@/screens/home/AccountTab',
        '@/screens/shopSelection/SearchResults',
      ]),
    );
    // Resolving only locates the module and does not run it, so this stays cheap.
    for (const path of laterScreenModules()) expect(() => require.resolve(path)).not.toThrow();
  });
});
