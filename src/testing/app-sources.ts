/** One file of the app's sources, its path under src/app and its text as it stands now. */
export interface SourceFile {
  path: string;
  text: string;
}

interface NodeFs {
  readdirSync(path: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string, encoding: 'utf8'): string;
}

/** Node's own modules, reached at run time: the tests run in Node, the app's types know no Node. */
const nodeModule = <T>(name: string): Promise<T> => import(/* @vite-ignore */ name);

/**
 * The files under src/app whose names match `pattern`, specs left out; `testing` folders (test
 * doubles and harnesses) are read too unless `withTesting` is false.
 */
export async function appSourceFiles(pattern: RegExp, { withTesting = true } = {}): Promise<SourceFile[]> {
  const fs = await nodeModule<NodeFs>('node:fs');
  const root = (globalThis as unknown as { process: { cwd(): string } }).process.cwd() + '/src/app';
  const walk = (dir: string): SourceFile[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return !withTesting && entry.name === 'testing' ? [] : walk(path);
      if (!pattern.test(entry.name) || entry.name.endsWith('.spec.ts')) return [];
      return [{ path: path.slice(root.length + 1), text: fs.readFileSync(path, 'utf8') }];
    });
  return walk(root);
}
