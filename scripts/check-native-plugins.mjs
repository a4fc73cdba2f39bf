#!/usr/bin/env node
// Fails when a Capacitor plugin that the app's sources import (statically, lazily or for its
// types) is missing from the plugin lists that `cap sync` wrote into the native projects.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isNativePlugin(name) {
  try {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
    return Boolean(manifest.capacitor?.android || manifest.capacitor?.ios);
  } catch {
    return false;
  }
}

const imported = new Set();
const pattern = /(?:from\s+|import\s*\(\s*)['"]([^'".][^'"]*)['"]/g;
for (const file of sources(join(ROOT, 'src'))) {
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(pattern)) imported.add(packageOf(specifier));
}

const plugins = [...imported].filter(isNativePlugin).sort();
const lists = {
  android: readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8'),
  ios: readFileSync(join(ROOT, 'ios/App/Podfile'), 'utf8'),
};
const missing = plugins.flatMap((name) =>
  Object.entries(lists)
    .filter(([, list]) => !list.includes(`node_modules/${name}`))
    .map(([platform]) => `${name} (${platform})`),
);

if (missing.length) {
  console.error(`Plugins the app uses but the native projects lack: ${missing.join(', ')}`);
  console.error('Install them and run npm run cap:sync, then commit android/ and ios/.');
  process.exit(1);
}
console.log(`Native plugin lists hold all ${plugins.length} plugins the app uses: ${plugins.join(', ')}`);
