// Stands in for an Android build (there is no Android SDK here): generates the native Android
// project into a temporary copy of the app and checks that it was written.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expoEnv, run } from './lib.mjs';

const root = resolve('.');
const dir = mkdtempSync(join(tmpdir(), 'velorin-prebuild-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'scripts', 'metro.config.js', 'index.ts', 'assets', 'plugins', 'src']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], { env: expoEnv, label: 'expo prebuild --platform android', cwd: dir });
  const manifest = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) throw new Error('prebuild wrote no AndroidManifest.xml');
  const text = readFileSync(manifest, 'utf8');
  if (!text.includes('android:supportsRtl="true"')) throw new Error('the manifest does not declare right-to-left support');
  // The map's current-location button asks for these through its WebView.
  for (const permission of ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']) {
    if (!text.includes(`android:name="${permission}"`)) throw new Error(`the manifest does not declare ${permission}`);
  }
  // Permissions the app never uses, added by its libraries (the image picker's camera and microphone,
  // storage, the development menu's drawing over other apps): each is declared only to be removed
  // from what the libraries' manifests bring in.
  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    const name = `android.permission.${permission}`;
    const declarations = text.match(new RegExp(`<uses-permission[^>]*android:name="${name}"[^>]*>`, 'g')) ?? [];
    if (declarations.length === 0 || declarations.some((d) => !d.includes('tools:node="remove"'))) {
      throw new Error(`the manifest does not keep out ${name}`);
    }
  }
  // Left and right stay as written from the first screen on (before the app's code runs).
  const sources = join(dir, 'android', 'app', 'src', 'main', 'java');
  const mainApplication = readdirSync(sources, { recursive: true }).find((f) => String(f).endsWith('MainApplication.kt'));
  if (!mainApplication) throw new Error('prebuild wrote no MainApplication.kt');
  if (!readFileSync(join(sources, String(mainApplication)), 'utf8').includes('I18nUtil.instance.swapLeftAndRightInRTL(this, false)')) {
    throw new Error('MainApplication does not keep left and right as written');
  }
  // The support links are asked about before they open (Android 11 package visibility).
  for (const scheme of ['tel', 'mailto', 'https']) {
    if (!new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`).test(text)) {
      throw new Error(`the manifest does not declare that the app looks for ${scheme}: links`);
    }
  }
  console.log('✔ the Android project was generated');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
