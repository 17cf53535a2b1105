// @vitest-environment node
// CI has no Android SDK, so Gradle never runs here: this checks what Gradle would be given. The
// committed project is copied beside a stub web build and synced offline, away from the worktree.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const ANDROID = join(ROOT, 'android');
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const PLUGINS = [
  [
    '@capacitor/preferences',
    'capacitor-preferences',
    'com.capacitorjs.plugins.preferences.PreferencesPlugin',
  ],
  ['@capacitor/app', 'capacitor-app', 'com.capacitorjs.plugins.app.AppPlugin'],
  ['@capacitor-community/admob', 'capacitor-community-admob', 'com.getcapacitor.community.admob.AdMob'],
  ['@capacitor/status-bar', 'capacitor-status-bar', 'com.capacitorjs.plugins.statusbar.StatusBarPlugin'],
  ['@capacitor/text-zoom', 'capacitor-text-zoom', 'com.capacitorjs.plugins.textzoom.TextZoomPlugin'],
];

// The CLI warns when core and the platform differ by more than a patch: they move together.
const CORE = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'];

let work;
let syncOutput;
/** A synced file, with the path to the real node_modules written as it is from the worktree. */
const read = (rel) => {
  const fromCopy = relative(join(work, 'android'), join(ROOT, 'node_modules')).split(sep).join('/');
  return readFileSync(join(work, 'android', rel), 'utf8').replaceAll(`'${fromCopy}/`, `'../node_modules/`);
};
const committed = (rel) => readFileSync(join(ANDROID, rel), 'utf8');

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  // What git holds of android/, not what a local sync or Gradle run left there.
  const ignored = [
    `app${sep}src${sep}main${sep}assets`,
    'capacitor-cordova-android-plugins',
    `app${sep}build${sep}`,
    '.gradle',
  ];
  cpSync(ANDROID, join(work, 'android'), {
    recursive: true,
    filter: (src) => !ignored.some((part) => relative(ANDROID, src).startsWith(part)),
  });
  for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json']) {
    cpSync(join(ROOT, file), join(work, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>stub</title>\n');
  const offline = {
    ...process.env,
    npm_config_offline: 'true',
    CAPACITOR_TELEMETRY: 'false',
    CI: 'true',
    // Anything that still reached for the network would fail rather than wait.
    HTTP_PROXY: 'http://127.0.0.1:9',
    HTTPS_PROXY: 'http://127.0.0.1:9',
    http_proxy: 'http://127.0.0.1:9',
    https_proxy: 'http://127.0.0.1:9',
  };
  // Through the same runner as `npm run cap`: the CLI needs a newer Node than this one may be.
  syncOutput = execFileSync(process.execPath, [join(ROOT, 'scripts', 'cap.mjs'), 'sync', 'android'], {
    cwd: work,
    env: offline,
    encoding: 'utf8',
    timeout: 60_000,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}, 90_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the Android project after an offline npx cap sync android', () => {
  it('syncs the five plugins and copies the web build in', () => {
    expect(syncOutput).toContain(`Found ${PLUGINS.length} Capacitor plugins for android`);
    expect(read('app/src/main/assets/public/index.html')).toContain('stub');
    const config = JSON.parse(read('app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({ appId: 'app.velmora', appName: 'Velmora' });
  });

  it.each(PLUGINS)('wires %s into Gradle and the bridge', (pkg, project, classpath) => {
    expect(read('capacitor.settings.gradle')).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${pkg}/android')`,
    );
    expect(read('app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
    const plugins = JSON.parse(read('app/src/main/assets/capacitor.plugins.json'));
    expect(plugins).toContainEqual({ pkg, classpath });
  });

  it.each([...PLUGINS.map(([pkg]) => pkg), ...CORE])('pins %s exactly, on the Capacitor 8 line', (pkg) => {
    const { dependencies, devDependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const version = dependencies[pkg] ?? devDependencies[pkg];
    expect(version).toMatch(/^8\.\d+\.\d+$/);
    const installed = JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8'));
    expect(installed.version).toBe(version);
  });

  it('keeps core, the CLI and the Android platform at one version', () => {
    const versions = CORE.map(
      (pkg) => JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')).version,
    );
    expect(new Set(versions).size, versions.join(' ')).toBe(1);
  });

  it('was committed in step with package.json: a sync changes no Gradle file', () => {
    for (const file of ['capacitor.settings.gradle', 'app/capacitor.build.gradle', 'settings.gradle']) {
      expect(read(file), file).toBe(committed(file));
    }
  });

  it('names the app id, the name and portrait', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/namespace = "app\.velmora"/);
    expect(gradle).toMatch(/applicationId "app\.velmora"/);
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Velmora</string>');
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:screenOrientation="portrait"');
    expect(read('app/src/main/java/app/velmora/MainActivity.java')).toMatch(/^package app\.velmora;/);
  });

  it("takes the AdMob app id from a build setting, defaulting to Google's public test app id", () => {
    const gradle = read('app/build.gradle');
    const setting = /def admobAppId = (.+)/.exec(gradle)?.[1] ?? '';
    expect(setting).toBe(`findProperty('admobAppId') ?: System.getenv('ADMOB_APP_ID') ?: '${TEST_APP_ID}'`);
    expect(gradle).toContain('manifestPlaceholders = [admobAppId: admobAppId]');
    expect(read('app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
  });

  it('registers the navigation-bar plugin under the name the web code calls', () => {
    const web = readFileSync(join(ROOT, 'src/platform/env/system_bars_native.ts'), 'utf8');
    const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(web)?.[1];
    expect(name).toBe('NavigationBar');
    expect(read('app/src/main/java/app/velmora/NavigationBarPlugin.java')).toContain(
      `@CapacitorPlugin(name = "${name}")`,
    );
    expect(read('app/src/main/java/app/velmora/MainActivity.java')).toContain(
      'registerPlugin(NavigationBarPlugin.class);',
    );
  });

  it('uses our launcher icon and splash, with the dark theme behind them', () => {
    const size = (rel) => {
      const bytes = readFileSync(join(work, 'android', 'app/src/main/res', rel));
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ]) {
      expect(size(`mipmap-${density}/ic_launcher_foreground.png`)).toEqual([108 * scale, 108 * scale]);
      expect(size(`mipmap-${density}/ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
      expect(size(`mipmap-${density}/ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
    }
    expect(size('drawable-port-xxxhdpi/splash.png')).toEqual([1280, 1920]);
    const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(read('app/src/main/res/values/ic_launcher_background.xml')).toMatch(
      /<color name="ic_launcher_background">#673AB7<\/color>[\s\S]*<color name="velmora_background">#121212<\/color>/,
    );
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenBackground">@color/velmora_background</item>',
    );
  });
});

describe('what the Android app backs up and shares', () => {
  const manifest = () => read('app/src/main/AndroidManifest.xml');
  /** [tag, attributes] of every element named `tag` in an XML text. */
  const elements = (xml, tag) =>
    [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)/?>`, 'g'))].map(([, attrs]) =>
      Object.fromEntries([...attrs.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
  const capacitorSource = (rel) =>
    readFileSync(
      join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor', rel),
      'utf8',
    );

  it('backs up the preferences store (the theme and the hint flags) and nothing else, on every Android version', () => {
    const [application] = elements(manifest(), 'application');
    expect(application).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    // The file the preferences plugin writes: its default group, as SharedPreferences names it.
    const group = /DEFAULTS\.group = "(\w+)"/.exec(
      readFileSync(
        join(
          ROOT,
          'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
        ),
        'utf8',
      ),
    )?.[1];
    const only = [{ domain: 'sharedpref', path: `${group}.xml` }];
    const legacy = read('app/src/main/res/xml/backup_rules.xml');
    expect(elements(legacy, 'include')).toEqual(only);
    expect(elements(legacy, 'exclude')).toEqual([]);
    const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(elements(body, 'include'), section).toEqual(only);
    }
  });

  it("shares through the file provider only the folder where the bridge puts a page's camera photo", () => {
    const [provider] = elements(manifest(), 'provider');
    expect(provider).toMatchObject({
      'android:authorities': '${applicationId}.fileprovider',
      'android:exported': 'false',
    });
    // The bridge's one use of the provider: a photo for <input type="file" capture>.
    const chrome = capacitorSource('BridgeWebChromeClient.java');
    expect(chrome).toContain('getPackageName() + ".fileprovider"');
    expect(chrome).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
    const paths = read('app/src/main/res/xml/file_paths.xml');
    const shared = [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, path]) => [
      kind,
      path,
    ]);
    expect(shared).toEqual([['external-files-path', 'Pictures/']]);
  });

  it('starts only on a WebView that runs the bridge as a document-start script, else shows a page without scripts', () => {
    const config = JSON.parse(read('app/src/main/assets/capacitor.config.json'));
    // Older WebViews get the bridge as an inline <script>, which the page's policy refuses.
    expect(capacitorSource('Bridge.java')).toContain('WebViewFeature.DOCUMENT_START_SCRIPT');
    const fallback = Number(
      /DEFAULT_ANDROID_WEBVIEW_VERSION = (\d+);/.exec(capacitorSource('Bridge.java'))?.[1],
    );
    expect(config.android.minWebViewVersion).toBeGreaterThan(fallback);
    const page = readFileSync(join(ROOT, 'public', config.server.errorPath), 'utf8');
    expect(page).toContain('Velmora could not start');
    expect(page).not.toMatch(/<script/i);
  });
});
