/*
 * Checks that mangleScript shortens local names over a whole script without changing what the
 * script computes. One test runs the shortened bundle in a fresh vm context and compares the
 * answer its modules leave there; the other passes a trailing map comment and a source map through
 * the same call.
 */
import vm from 'node:vm';

import { mangleScript } from './web-mangle';

// A bundle as the export writes it: the module system at the top level, then
// modules that reach each other through it. Each module's names are its own.
const bundle = [
  'var __m={};function __d(f,id,deps){__m[id]={f:f,deps:deps}}',
  'function __r(id){var x=__m[id];if(!x.e){x.e={exports:{}};x.f(globalThis,__r,null,null,x.e,x.e.exports,x.deps)}return x.e.exports}',
  '__d(function(g,r,i,a,m,e,d){var longName=function(firstValue,secondValue){return firstValue*secondValue};e.times=longName},1,[]);',
  '__d(function(g,r,i,a,m,e,d){var helper=r(d[0]);globalThis.answer=helper.times(6,7)+":"+typeof __r},0,[1]);',
  '__r(0);',
].join('\n');

/**
 * The bundle hands its result out on globalThis, which inside vm is the new context's own global,
 * so a second script in that context can read it back.
 */
function run(code: string): unknown {
  const scope = vm.createContext({});
  vm.runInContext(code, scope);
  return vm.runInContext('answer', scope);
}

describe('short names over a whole script', () => {
  it('runs the same, with the module system named as before and the locals shortened', async () => {
    const { code } = await mangleScript(bundle);
    // 6 times 7 gives 42; the second half shows that a module still reaches the top-level __r by
    // its name.
    expect(run(code)).toBe('42:function');
    expect(code).toContain('function __d(');
    expect(code).toContain('__r(0)');
    expect(code).not.toMatch(/longName|firstValue|helper/);
  });

  it('keeps the map comment last and carries the map to the original sources', async () => {
    const map = JSON.stringify({
      version: 3,
      sources: ['/src/times.ts'],
      names: [],
      mappings: 'AAAA',
    });
    const { code, map: out } = await mangleScript(
      `${bundle}\n//# sourceMappingURL=/bundle.js.map`,
      map,
    );
    // The comment is cut off before minifying and appended again with its newline, so the expected
    // ending starts with one.
    expect(code.endsWith('\n//# sourceMappingURL=/bundle.js.map')).toBe(true);
    expect(JSON.parse(out!).sources).toEqual(['/src/times.ts']);
  });
});
