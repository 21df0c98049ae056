/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { replaced, standInFor } from './releaseStandIns';

const nodeModules = path.resolve(__dirname, '..', 'node_modules');

/** The names a module's source exports, `default` for its default export (types left out). */
function exportedNames(source: string): string[] {
  const names = new Set<string>();
  // The `m` flag anchors each match to a line start, so indented exports are missed, and `export
  // type` or `export interface` never matches. `export default function` slips past too, because
  // `default` comes before the keyword; the last test below picks it up.
  for (const match of source.matchAll(/^export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+([\w$]+)/gm)) {
    names.add(match[1]);
  }
  for (const match of source.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    for (const part of match[1].split(',')) {
      // The name after `as` is the one importers see: `a as b` yields `b`, and a plain `a` yields
      // itself.
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      // A trailing comma leaves an empty part, dropped here along with inline `type` exports.
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  if (/^export\s+default\b/m.test(source)) names.add('default');
  return [...names];
}

const cases = replaced.flatMap((entry) =>
  entry.modules.map((modulePath) => ({ modulePath, standInPath: entry.standIn })),
);

describe('release stand-ins', () => {
  it.each(cases)(
    '$modulePath: still there, and every name it exports has a stand-in that refuses to run',
    ({ modulePath, standInPath }) => {
      const file = path.join(nodeModules, modulePath);
      expect(existsSync(file)).toBe(true);
      const names = exportedNames(readFileSync(file, 'utf8'));
      expect(names.length).toBeGreaterThan(0);

      const standIn = jest.requireActual<Record<string, unknown>>(standInPath);
      for (const name of names) {
        const value = standIn[name];
        expect({ name, type: typeof value }).toEqual({ name, type: expect.stringMatching(/^(function|object)$/) });
        // This one has to work rather than throw, so it has its own test below.
        if (name === 'createScreenFactory') continue;
        // Functions are constructed, which triggers their throw just as a call would; an object
        // has to throw when a property is read.
        const use =
          typeof value === 'function'
            ? () => new (value as new () => unknown)()
            : () => (value as Record<string, unknown>).anything;
        expect(use).toThrow(/metro\.config\.js/);
      }
    },
  );

  it('keeps the static screen factory the native stack calls as it loads: it gives back what it is given', () => {
    const { createScreenFactory } = jest.requireActual<{ createScreenFactory: () => (config: object) => object }>(
      standInFor('@react-navigation/core/lib/module/StaticNavigation.js', 'android') ?? 'missing',
    );
    const config = { screen: () => null, options: { title: 'Units' } };
    // `toBe` demands the same object back, not an equal copy.
    expect(createScreenFactory()(config)).toBe(config);
  });

  it('leaves every module to the web build, and no other module to a stand-in', () => {
    for (const { modulePath } of cases) {
      expect({ modulePath, web: standInFor(modulePath, 'web') }).toEqual({ modulePath, web: undefined });
    }
    // A neighbour in the same folder that is not listed shows that whole paths are matched, not
    // folders.
    expect(standInFor('@react-navigation/core/lib/module/useNavigationBuilder.js', 'android')).toBeUndefined();
  });
});
