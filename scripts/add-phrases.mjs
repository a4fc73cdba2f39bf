#!/usr/bin/env node
// Merges phrases into both phrase files at once: node scripts/add-phrases.mjs phrases.json
// where phrases.json is { "KEY" or "GROUP.KEY": { "ar": "...", "en": "..." } }.
// Existing texts are kept unless --replace is given.
import { readFileSync, writeFileSync } from 'node:fs';

const [file, flag] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/add-phrases.mjs phrases.json [--replace]');
  process.exit(2);
}
const phrases = JSON.parse(readFileSync(file, 'utf8'));
for (const lang of ['ar', 'en']) {
  const path = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const texts = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, byLang] of Object.entries(phrases)) {
    const [group, inner] = key.includes('.') ? key.split('.') : [null, key];
    const target = group ? (texts[group] ??= {}) : texts;
    if (flag === '--replace' || !(inner in target)) target[inner] = byLang[lang];
  }
  writeFileSync(path, JSON.stringify(texts, null, 2) + '\n');
}
