// @ionic/react is one module: every Ionic element that any page uses (the modal, the alert, buttons,
// footers, sliding items...) is imported by it and so lands in the first-load chunk, even when only
// pages loaded on demand use it. This build step unties them: @ionic/react no longer defines those
// elements itself, and each of our modules that imports one from @ionic/react defines it when that
// module runs, so the element's code travels in the chunk of the page that uses it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Elements @ionic/react's own routing needs before any page module has run. */
const EAGER = new Set(['ion-app', 'ion-router-outlet']);

const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_IMPORT =
  /^import \{ ([^}]*) \} from '((?:@ionic\/core\/components|ionicons\/components)\/(ion-[a-z-]+)\.js)';$/gm;
const REACT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';?/g;

/** "IonItemSliding" or "useIonAlert" → "ion-item-sliding" / "ion-alert". */
export function elementTag(name: string): string | null {
  const component = name.match(/^(?:use)?(Ion[A-Z][A-Za-z]*)$/)?.[1];
  if (!component) return null;
  return component.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase());
}

/** Each late element's tag and module, as @ionic/react imports them. */
export function lateElements(ionicReact: string): Map<string, string> {
  const late = new Map<string, string>();
  for (const [, , source, tag] of ionicReact.matchAll(ELEMENT_IMPORT))
    if (!EAGER.has(tag)) late.set(tag, source);
  return late;
}

/**
 * @ionic/react with the late elements' imports replaced: their definers do nothing, and a wrapper that
 * looks up an element's properties finds those of the element defined later.
 */
export function untieElements(code: string): MagicString {
  const out = new MagicString(code);
  for (const found of code.matchAll(ELEMENT_IMPORT)) {
    const [statement, bindings, , tag] = found;
    if (EAGER.has(tag)) continue;
    const lines = bindings.split(',').map((binding) => {
      const [imported, local = imported] = binding.trim().split(/\s+as\s+/);
      if (imported === 'defineCustomElement') return `const ${local} = () => {};`;
      // A class imported together with its definer is read for its properties; one imported alone is
      // handed to customElements.define, which must then be skipped.
      return bindings.includes('defineCustomElement')
        ? `const ${local} = lateElementClass(${JSON.stringify(tag)}, ${JSON.stringify(imported)});`
        : `const ${local} = undefined;`;
    });
    out.overwrite(found.index, found.index + statement.length, lines.join(' '));
  }
  out.prepend(
    'const lateElementClass = (tag, name) => ({ name, get prototype() {' +
      ' return customElements.get(tag)?.prototype ?? HTMLElement.prototype; } });\n',
  );
  return out;
}

/** Our module with a definition of each late element it imports from @ionic/react, run first. */
export function defineWhereUsed(code: string, late: Map<string, string>): MagicString | null {
  const sources = new Set<string>();
  for (const found of code.matchAll(REACT_IMPORT)) {
    for (const binding of found[1].split(',')) {
      const name = binding
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      const tag = name && elementTag(name);
      const source = tag && late.get(tag);
      if (source) sources.add(source);
    }
  }
  if (sources.size === 0) return null;
  const out = new MagicString(code);
  const lines = [...sources].map(
    (source, i) =>
      `import { defineCustomElement as defineLateElement${i} } from '${source}'; defineLateElement${i}();`,
  );
  out.prepend(lines.join('\n') + '\n');
  return out;
}

export function lateIonicElements(): Plugin {
  let late = new Map<string, string>();
  return {
    name: 'late-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      // Read before any of our modules is transformed: they come first in the module graph.
      const entry = join(dirname(require.resolve('@ionic/react/package.json')), 'dist', 'index.js');
      late = lateElements(readFileSync(entry, 'utf8'));
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) {
        const out = untieElements(code);
        return { code: out.toString(), map: out.generateMap({ hires: true }) };
      }
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const out = defineWhereUsed(code, late);
      return out && { code: out.toString(), map: out.generateMap({ hires: true }) };
    },
  };
}
