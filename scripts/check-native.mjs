// Generates the Android and iOS projects in a throw-away copy of the repository and checks them:
// prebuild must succeed, the Android manifest may ask only for INTERNET, and every dependency must
// match the Expo SDK. Then exports the phone bundles (compiled to Hermes bytecode) for an https
// server and checks that no loopback address is left in them. Nothing generated is left in the
// repository.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
// The bare template of the SDK that package.json pins (the newest template targets a newer SDK).
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];
const failures = [];

function copyTrackedFiles(target) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    try {
      cpSync(join(ROOT, file), join(target, file));
    } catch {
      // a file deleted in the working tree but still tracked
    }
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'));
}

// Notices that are no fault: no registry offline, and the private, empty cache of the export.
const EXPECTED_NOTICES = /Dependency validation is unreliable|Bundler cache is empty/;

function expo(cwd, args, env = process.env) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout}\n${result.stderr}`;
  process.stdout.write(output);
  if (result.status !== 0) failures.push(`expo ${args.join(' ')} exited with ${result.status}`);
  for (const line of output.split('\n')) {
    if (/\b(error|warning)\b/i.test(line) && !EXPECTED_NOTICES.test(line)) {
      failures.push(`expo ${args[0]}: ${line.trim()}`);
    }
  }
  return output;
}

const RELEASE_BASE_URL = 'https://bus.kavren.example';
const LOOPBACK = /127\.0\.0\.1|\[::1\]|localhost:8080/;

/** The environment with only the server address among the app's build settings. */
function releaseBundleEnv(tmp) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  // A private TMPDIR: Metro's cache there starts empty and other builds' caches stay untouched.
  return { ...env, EXPO_PUBLIC_BASE_URL: RELEASE_BASE_URL, TMPDIR: tmp };
}

function* filesIn(path) {
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const full = join(path, entry.name);
    if (entry.isDirectory()) yield* filesIn(full);
    else yield full;
  }
}

/** Exports both phone bundles and checks the Android one for a development address. */
function checkPhoneBundles(workDir) {
  const outDir = join(workDir, '.phone-bundles');
  const tmp = join(workDir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  console.log('🔄 Exporting the Android and iOS bundles...');
  expo(
    workDir,
    ['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir, '--clear'],
    releaseBundleEnv(tmp),
  );
  const jsDir = join(outDir, '_expo', 'static', 'js');
  for (const platform of ['android', 'ios']) {
    const bundles = existsSync(join(jsDir, platform))
      ? [...filesIn(join(jsDir, platform))].filter((file) => file.endsWith('.hbc'))
      : [];
    if (bundles.length === 0) failures.push(`No Hermes bundle was exported for ${platform}`);
    if (platform !== 'android') continue;
    for (const bundle of bundles) {
      const found = LOOPBACK.exec(readFileSync(bundle).toString('latin1'));
      if (found) failures.push(`The Android bundle still carries the address ${found[0]}`);
    }
  }
}

function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .sort();
}

const NATIVE_MODULE_NAME = /^(expo-|react-native-|@react-native-)/;

/** True when an installed package carries code that a native build links. */
function hasNativeCode(path) {
  if (!path || !existsSync(path)) return false;
  const entries = readdirSync(path);
  return (
    entries.includes('android') ||
    entries.includes('ios') ||
    entries.includes('expo-module.config.json') ||
    entries.some((entry) => entry.endsWith('.podspec'))
  );
}

/** Every native module installed in more than one version: a native build may link either copy. */
function duplicatedNativeModules() {
  const listing = spawnSync('npm', ['ls', '--all', '--json', '--long'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const versions = new Map();
  const visit = (node) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      if (NATIVE_MODULE_NAME.test(name) && child.version) {
        const seen = versions.get(name) ?? { versions: new Set(), native: false };
        seen.versions.add(child.version);
        seen.native ||= hasNativeCode(child.path);
        versions.set(name, seen);
      }
      visit(child);
    }
  };
  visit(JSON.parse(listing.stdout));
  return [...versions]
    .filter(([, seen]) => seen.native && seen.versions.size > 1)
    .map(([name, seen]) => `${name} is installed in ${[...seen.versions].join(', ')}`);
}

console.log('🔄 Checking that every native module is installed once...');
for (const duplicate of duplicatedNativeModules()) failures.push(duplicate);

const workDir = mkdtempSync(join(tmpdir(), 'kavren-native-'));
try {
  copyTrackedFiles(workDir);
  for (const platform of ['android', 'ios']) {
    console.log(`🔄 Generating the ${platform} project...`);
    expo(workDir, ['prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE]);
  }
  const manifest = readFileSync(join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = requestedPermissions(manifest);
  console.log(`Android permissions: ${permissions.join(', ')}`);
  if (JSON.stringify(permissions) !== JSON.stringify(ALLOWED_PERMISSIONS)) {
    failures.push(`Android permissions are ${permissions.join(', ')}; expected only INTERNET`);
  }
  if (/usesCleartextTraffic="true"/.test(manifest)) {
    failures.push('The release manifest allows cleartext traffic');
  }
  checkPhoneBundles(workDir);
  console.log('🔄 Checking dependencies against the Expo SDK...');
  expo(ROOT, ['install', '--check']);
} finally {
  rmSync(workDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`❌ Native checks failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  '✅ Native projects and phone bundles build cleanly, no loopback address in a release bundle, and dependencies match the SDK',
);
