import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:date-names/';
const RESOLVED = '\0date-names:';
const IMPORT = /import\s*\{\s*(\w+)\s*\}\s*from\s*"([^"]+)"/g;
const OPTION = /(weekStartsOn|firstWeekContainsDate):\s*(\d+)/g;

/**
 * The fields of a date-fns locale that formatting by pattern reads (its names, long formats and
 * week rules), as `virtual:date-names/<locale file>`: its parsing rules and its relative and
 * distance wordings, which the app never uses, are left out of the page.
 */
export function dateNames(): Plugin {
  let root = process.cwd();
  return {
    name: 'velmo-date-names',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      if (!/^[a-zA-Z-]+$/.test(name)) throw new Error(`no date-fns locale ${name}`);
      const file = path.join(root, 'node_modules', 'date-fns', 'locale', `${name}.js`);
      const source = fs.readFileSync(file, 'utf8');
      const from = new Map([...source.matchAll(IMPORT)].map(([, what, where]) => [what, where]));
      const fields = ['localize', 'formatLong'].map((field) => {
        const where = from.get(field);
        if (where === undefined) throw new Error(`${name} has no ${field}`);
        return `export { ${field} } from ${JSON.stringify(path.resolve(path.dirname(file), where))};`;
      });
      const options = Object.fromEntries(
        [...source.matchAll(OPTION)].map(([, key, value]) => [key, Number(value)]),
      );
      const code = /code:\s*"([^"]+)"/.exec(source)?.[1];
      if (code === undefined) throw new Error(`${name} has no code`);
      return [
        ...fields,
        `export const code = ${JSON.stringify(code)};`,
        `export const options = ${JSON.stringify(options)};`,
      ].join('\n');
    },
  };
}
