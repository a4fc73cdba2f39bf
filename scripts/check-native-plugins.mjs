#!/usr/bin/env node
// Checks the committed Android and iOS projects against what the app and its Capacitor plugins
// need, so that a build on a machine with the Android SDK or Xcode does not fail, or ship an app
// that cannot scan or receive push messages, for a reason visible here:
// - every plugin that the app's sources import (statically, lazily or for its types) is in the
//   plugin lists that `cap sync` wrote into the native projects;
// - android/variables.gradle's minSdkVersion is at least each plugin's declared Android minimum
//   (read from the plugin's own build file), else the manifest merge fails;
// - the permissions, usage texts and push forwarding that the plugins need are declared;
// - Android backs up nothing of the app's storage.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const read = (path) => readFileSync(join(ROOT, path), 'utf8');
const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');
const withoutLineComments = (text) => text.replace(/\/\/.*$/gm, '');

const ANDROID = {
  settings: 'android/capacitor.settings.gradle',
  variables: 'android/variables.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  resources: 'android/app/src/main/res',
};
const IOS = {
  podfile: 'ios/App/Podfile',
  plist: 'ios/App/App/Info.plist',
  appDelegate: 'ios/App/App/AppDelegate.swift',
};

// What a plugin needs of the app's own native files. Android permissions are asked for in the
// app's manifest, not left to a plugin's manifest, so that no plugin update can drop one unseen.
const PLUGIN_NEEDS = {
  '@capacitor-mlkit/barcode-scanning': {
    why: 'QR scanning',
    androidPermissions: ['android.permission.CAMERA'],
    iosUsageTexts: ['NSCameraUsageDescription'],
  },
  '@capacitor-firebase/messaging': {
    why: 'push messages',
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    // The plugin's README: the app delegate posts each of these to the plugin.
    iosForwards: [
      ['didRegisterForRemoteNotificationsWithDeviceToken', '.capacitorDidRegisterForRemoteNotifications'],
      ['didFailToRegisterForRemoteNotificationsWithError', '.capacitorDidFailToRegisterForRemoteNotifications'],
      ['didReceiveRemoteNotification userInfo', 'Notification.Name.init("didReceiveRemoteNotification")', 'fetchCompletionHandler'],
    ],
  },
  '@capacitor/local-notifications': {
    why: 'local notifications',
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
  },
};

// Every place of the app's storage, on the device and in the web view.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

// ---- the plugins the app uses --------------------------------------------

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
    const manifest = JSON.parse(read(join('node_modules', name, 'package.json')));
    return Boolean(manifest.capacitor?.android || manifest.capacitor?.ios);
  } catch {
    return false;
  }
}

function usedPlugins() {
  const imported = new Set();
  const pattern = /(?:from\s+|import\s*\(\s*)['"]([^'".][^'"]*)['"]/g;
  for (const file of sources(join(ROOT, 'src'))) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(pattern)) imported.add(packageOf(specifier));
  }
  return [...imported].filter(isNativePlugin).sort();
}

function checkPluginLists(plugins, lists) {
  return plugins.flatMap((name) =>
    Object.entries(lists)
      .filter(([, list]) => !list.includes(`node_modules/${name}`))
      .map(([platform]) => `${name} is used by the app but missing from the ${platform} project: install it and run npm run cap:sync`),
  );
}

// ---- Android minimum -----------------------------------------------------

/** The Android projects that the build includes, by name and folder (from `cap sync`'s settings). */
function androidProjects(settings) {
  return [...settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map(([, name, dir]) => ({
    name,
    dir: join('android', dir),
  }));
}

/**
 * A build file's declared minimum: the number on its `minSdk` / `minSdkVersion` line. Plugins
 * write `minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26`,
 * where the number is the least they work with. Null when the file names no number.
 */
function declaredMinSdk(buildFile) {
  for (const line of withoutLineComments(buildFile).split('\n')) {
    if (!/\bminSdk(Version)?\b/.test(line)) continue;
    const numbers = line.match(/\b\d+\b/g);
    if (numbers) return Number(numbers[numbers.length - 1]);
  }
  return null;
}

function checkAndroidMinimum(settings, variables) {
  const appMin = Number(/minSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1]);
  if (!appMin) return [`${ANDROID.variables} declares no minSdkVersion`];
  return androidProjects(settings).flatMap(({ name, dir }) => {
    const file = ['build.gradle', 'build.gradle.kts'].map((f) => join(dir, f)).find((f) => existsSync(join(ROOT, f)));
    if (!file) return [`${name}: no Android build file in ${dir}; run npm run cap:sync`];
    const min = declaredMinSdk(read(file));
    return min !== null && min > appMin
      ? [`${name} needs Android ${min} at least (${file}), but ${ANDROID.variables} has minSdkVersion = ${appMin}`]
      : [];
  });
}

// ---- permissions, usage texts and push forwarding ------------------------

function plistValue(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*(<string>[\\s\\S]*?</string>|<array>[\\s\\S]*?</array>|<array\\s*/>)`).exec(plist)?.[1] ?? null;
}

/** The body of the Swift function whose signature holds every given part, or null. */
function swiftFunctionBody(source, parts) {
  for (const match of source.matchAll(/func\s+\w+\s*\(/g)) {
    const open = source.indexOf('{', match.index);
    if (open < 0) return null;
    const signature = source.slice(match.index, open);
    if (!parts.every((part) => signature.includes(part))) continue;
    let depth = 0;
    for (let i = open; i < source.length; i++) {
      if (source[i] === '{') depth++;
      else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
    }
  }
  return null;
}

function checkPluginNeeds(plugins, files) {
  const manifest = withoutXmlComments(files.manifest);
  const plist = withoutXmlComments(files.plist);
  const appDelegate = withoutLineComments(files.appDelegate);
  const problems = [];
  for (const name of plugins) {
    const needs = PLUGIN_NEEDS[name];
    if (!needs) continue;
    for (const permission of needs.androidPermissions ?? []) {
      if (!new RegExp(`<uses-permission\\s+android:name="${permission.replaceAll('.', '\\.')}"`).test(manifest)) {
        problems.push(`${name} (${needs.why}) needs <uses-permission android:name="${permission}" /> in ${ANDROID.manifest}`);
      }
    }
    for (const key of needs.iosUsageTexts ?? []) {
      const text = /<string>([\s\S]*?)<\/string>/.exec(plistValue(plist, key) ?? '')?.[1].trim();
      if (!text) problems.push(`${name} (${needs.why}) needs a ${key} text in ${IOS.plist}`);
    }
    for (const mode of needs.iosBackgroundModes ?? []) {
      if (!(plistValue(plist, 'UIBackgroundModes') ?? '').includes(`<string>${mode}</string>`)) {
        problems.push(`${name} (${needs.why}) needs the background mode ${mode} under UIBackgroundModes in ${IOS.plist}`);
      }
    }
    for (const [method, post, ...more] of needs.iosForwards ?? []) {
      const body = swiftFunctionBody(appDelegate, [method, ...more]);
      if (!body?.includes(post)) {
        problems.push(`${name} (${needs.why}) needs ${IOS.appDelegate} to forward ${[method, ...more].join(' ')} with NotificationCenter.default.post(name: ${post}, ...)`);
      }
    }
  }
  return problems;
}

// ---- backup --------------------------------------------------------------

function checkNoBackup(manifestText) {
  const manifest = withoutXmlComments(manifestText);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const problems = [];
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push(`${ANDROID.manifest}: the application must set android:allowBackup="false"`);
  }
  const rules = /android:dataExtractionRules="@xml\/([\w.]+)"/.exec(application)?.[1];
  const rulesFile = rules && join(ANDROID.resources, 'xml', `${rules}.xml`);
  if (!rulesFile || !existsSync(join(ROOT, rulesFile))) {
    problems.push(`${ANDROID.manifest}: the application must name data extraction rules (Android 12 and later move data between devices despite allowBackup)`);
    return problems;
  }
  const text = withoutXmlComments(read(rulesFile));
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
    if (body === undefined) {
      problems.push(`${rulesFile}: no <${section}> section, so everything goes`);
      continue;
    }
    if (/<include\b/.test(body)) problems.push(`${rulesFile}: <${section}> includes something`);
    const kept = BACKUP_DOMAINS.filter((domain) => !new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."`).test(body));
    if (kept.length) problems.push(`${rulesFile}: <${section}> does not exclude ${kept.join(', ')}`);
  }
  return problems;
}

// ---- run -----------------------------------------------------------------

const plugins = usedPlugins();
const settings = read(ANDROID.settings);
const files = { manifest: read(ANDROID.manifest), plist: read(IOS.plist), appDelegate: read(IOS.appDelegate) };
const problems = [
  ...checkPluginLists(plugins, { android: settings, ios: read(IOS.podfile) }),
  ...checkAndroidMinimum(settings, read(ANDROID.variables)),
  ...checkPluginNeeds(plugins, files),
  ...checkNoBackup(files.manifest),
];

if (problems.length) {
  console.error('The native projects would not build or work as shipped:');
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log(`Native projects hold all ${plugins.length} plugins the app uses (${plugins.join(', ')}),`);
console.log('meet every plugin\'s Android minimum, declare the permissions, usage texts and push forwarding they need, and back up nothing.');
