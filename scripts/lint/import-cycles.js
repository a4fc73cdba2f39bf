// @ts-check
// A cycle rule that also follows type-only imports and re-exports: a circle of types alone still
// ties the files' meanings together, and the next value import along it closes a real circle.
// Only relative specifiers are followed (packages cannot import the app back).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.mjs', '.js'];

/** @type {Map<string, { mtime: number; imports: string[] }>} */
const graph = new Map();

/** @param {string} from @param {string} specifier */
function resolveRelative(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  for (const candidate of candidates) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The files a file imports or re-exports from, type-only ones included. @param {string} file */
function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = graph.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, false);
  const imports = [...new Set(importedFiles.map((f) => resolveRelative(file, f.fileName)).filter((f) => f !== null))];
  graph.set(file, { mtime, imports });
  return imports;
}

/** A path of files from `start` back to `target`, or null. @param {string} start @param {string} target */
function pathBack(start, target) {
  /** @type {Map<string, string | null>} */
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift());
    for (const next of importsOf(file)) {
      if (next === target) {
        const route = [file];
        for (let step = cameFrom.get(file); step; step = cameFrom.get(step)) route.unshift(step);
        return route;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import circles, type-only imports and re-exports included.' },
    schema: [],
    messages: { cycle: 'Import circle, type-only imports counted: {{route}}' },
  },
  create(context) {
    const file = context.physicalFilename;
    const root = process.cwd();
    /** @param {any} node */
    function check(node) {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const target = resolveRelative(file, specifier);
      if (!target || target === file) return;
      const route = pathBack(target, file);
      if (route) context.report({ node, messageId: 'cycle', data: { route: [...route, file].map((f) => path.relative(root, f)).join(' -> ') } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = { rules: { 'import-cycles': rule } };
