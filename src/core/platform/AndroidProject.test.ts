/*
 * Checks the Android project without building it, in two ways. The first groups read the committed
 * manifests, resources and styles as text and compare them with what the app needs, including the
 * theme's colours. The last group runs the Capacitor sync in a temporary copy and compares its
 * generated files with the committed ones. Both lean on the one `plugins` list, which has to match
 * the installed native plugins exactly.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from '#core/theme/AppTheme';

// The Android build itself needs an SDK; this checks what the committed project and `cap sync` settle here.
const root = resolve(import.meta.dirname, '../../..');
const android = join(root, 'android');
const plugins = [
  '@capacitor-community/keep-awake',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/splash-screen',
  '@capacitor/status-bar',
  '@capacitor/text-zoom',
  'capacitor-native-settings',
];

const read = (path: string) => readFileSync(path, 'utf8');
// "@capacitor/app" is ":capacitor-app", "@capacitor-community/keep-awake" ":capacitor-community-keep-awake",
// "capacitor-native-settings" itself.
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace('/', '-');

function permissions(manifest: string): { declared: Set<string>; removed: Set<string> } {
  const declared = new Set<string>();
  const removed = new Set<string>();
  // `[^>]*` also runs across line breaks, so a tag spread over several lines is found whole.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // A tag marked `tools:node="remove"` asks for the permission to be taken out of the merged
    // manifest, so it must not count as declared.
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** The permissions of the built app: the app's and every plugin's, less those the app's manifest removes. */
function mergedPermissions(): Set<string> {
  const app = permissions(read(join(android, 'app/src/main/AndroidManifest.xml')));
  // Capacitor's own Android library adds permissions as well as the plugins. Packages without a
  // manifest at this path are skipped.
  const libraries = [
    join(root, 'node_modules/@capacitor/android/capacitor'),
    ...plugins.map((pkg) => join(root, 'node_modules', pkg, 'android')),
  ]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter(existsSync)
    .map((path) => permissions(read(path)).declared);
  const merged = new Set([...app.declared, ...libraries.flatMap((set) => [...set])]);
  // Removal comes after the union, so the app's manifest wins even over a permission that a plugin
  // declares.
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** Generated Gradle wiring with the path to node_modules cut away, so two checkouts compare equal. */
const normalisedGradle = (text: string) => text.replace(/new File\('[^']*node_modules\//g, "new File('node_modules/");

describe('Android manifest', () => {
  const merged = mergedPermissions();

  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.INTERNET',
  ])('grants %s', (permission) => expect(merged).toContain(permission));

  it.each(['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM'])(
    'leaves out %s',
    (permission) => expect(merged).not.toContain(permission),
  );

  it('keeps the notifications plugin receiver that re-arms the reminder after a restart', () => {
    const receiverClass = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';
    const pluginManifest = read(
      join(root, 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'),
    );
    // The first part stays inside the opening tag, and the lazy part stops at the nearest closing
    // tag, so the match is this one receiver with its intent filters. If it is not found the
    // result is undefined and the next check fails.
    const receiver = new RegExp(`<receiver[^>]*${receiverClass.replaceAll('.', '\\.')}[\\s\\S]*?</receiver>`).exec(
      pluginManifest,
    )?.[0];
    expect(receiver).toContain('android.intent.action.BOOT_COMPLETED');
    // The app's manifest could still drop the receiver when the manifests are merged, so the
    // plugin declaring it is not enough.
    expect(read(join(android, 'app/src/main/AndroidManifest.xml'))).not.toMatch(
      new RegExp(`${receiverClass}"[^>]*tools:node="remove"`),
    );
  });

  it('uses the emblem for the launcher and the reminder', () => {
    const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
    expect(manifest).toContain('android:icon="@mipmap/launcher_icon"');
    expect(manifest).toContain('android:roundIcon="@mipmap/launcher_icon_round"');
    // The notifications plugin looks the configured small icon up among the drawables.
    expect(existsSync(join(android, 'app/src/main/res/drawable-mdpi/launcher_icon.png'))).toBe(true);
    expect(read(join(root, 'capacitor.config.ts'))).toContain("smallIcon: 'launcher_icon'");
  });
});

describe('the splash screen', () => {
  // Gives the colour exactly as written in the XML, so it must be spelled like the theme's value,
  // letter case included.
  const color = (folder: string) =>
    /<color name="splash_background">([^<]+)<\/color>/.exec(
      read(join(android, `app/src/main/res/${folder}/splash_background.xml`)),
    )?.[1];

  it('takes the background the launch theme names, in the colour of the top bar the first screen continues', () => {
    expect(read(join(android, 'app/src/main/res/values/styles.xml'))).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
    expect(color('values')).toBe(AppTheme.lightTheme.topBar.background);
  });

  it('is dark when the phone is, as the app then is by default', () => {
    // Android takes resources from `values-night` while the system is in dark mode.
    expect(color('values-night')).toBe(AppTheme.darkTheme.topBar.background);
  });
});

describe('cap sync android', () => {
  let work: string;
  let synced: string;

  // The sync runs once for the whole group, whose tests only read its result. It is given two
  // minutes instead of the usual hook timeout.
  beforeAll(async () => {
    // A copy of the project, so the check neither needs a fresh build nor rewrites the committed files.
    work = mkdtempSync(join(tmpdir(), 'ondrel-cap-sync-'));
    // Skipping a folder skips all it holds. The pattern wants a separator right before the name,
    // so `app/build` is left out while `app/capacitor.build.gradle` is copied.
    cpSync(android, join(work, 'android'), { recursive: true, filter: (path) => !/[\\/](build|\.gradle)$/.test(path) });
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(work, file));
    // A link spares copying all the packages and still lets the sync find them from the copy.
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    mkdirSync(join(work, 'dist'));
    // The sync also copies the web build into the project, so it gets the smallest page that will
    // do.
    writeFileSync(join(work, 'dist/index.html'), '<!doctype html><title>ONDREL</title>');
    const node = join(root, 'node_modules/node/bin/node');
    const cli = join(root, 'tools/capacitor/node_modules/@capacitor/cli/bin/capacitor');
    // The working directory is what sends the CLI's output into the copy. A non-zero exit rejects,
    // which fails the group before any test reads half-made files.
    await promisify(execFile)(node, [cli, 'sync', 'android'], { cwd: work, env: { ...process.env, CI: '1' } });
    synced = join(work, 'android');
  }, 120_000);

  afterAll(() => {
    // `work` is still unset if making the folder failed. Deleting recursively removes the link to
    // `node_modules`, not the packages behind it.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('registers every native plugin', () => {
    const registered = (
      JSON.parse(read(join(synced, 'app/src/main/assets/capacitor.plugins.json'))) as { pkg: string }[]
    ).map((plugin) => plugin.pkg);
    // The lists must be equal, so a plugin that is installed but not listed fails as well as one
    // that is missing.
    expect(registered.sort()).toEqual(plugins);
  });

  it.each(['capacitor.settings.gradle', 'app/capacitor.build.gradle'])('leaves the committed %s as it is', (file) => {
    const committed = read(join(android, file));
    // The closing quote is part of the search: without it `:capacitor-app` would also be found
    // inside `:capacitor-app-launcher`.
    for (const pkg of plugins) expect(committed).toContain(`:${gradleName(pkg)}'`);
    // The copy lies elsewhere on disk, so its relative paths to `node_modules` can differ. With
    // what precedes that folder cut away, only real differences in the wiring remain.
    expect(normalisedGradle(read(join(synced, file)))).toBe(normalisedGradle(committed));
  });

  it('pins the WebView origin to https://localhost', () => {
    const config = JSON.parse(read(join(synced, 'app/src/main/assets/capacitor.config.json'))) as {
      appId: string;
      server?: { androidScheme?: string; hostname?: string };
    };
    // The WebView keeps web storage by origin, so another scheme or host name would leave an
    // installed app without the data it stored there.
    expect(config).toMatchObject({
      appId: 'app.ondrel.reader',
      server: { androidScheme: 'https', hostname: 'localhost' },
    });
  });

  it('keeps the emblem up until the app hides it, and lifts it by itself should the page never get there', () => {
    const config = JSON.parse(read(join(synced, 'app/src/main/assets/capacitor.config.json'))) as {
      plugins?: {
        SplashScreen?: { launchAutoHide?: boolean; launchShowDuration?: number; androidSplashResourceName?: string };
      };
    };
    const splash = config.plugins?.SplashScreen;
    expect(splash).toMatchObject({ launchAutoHide: true, showSpinner: false, backgroundColor: '#F8FAFC' });
    // The duration is in milliseconds: at least 5 seconds for a slow start, and at most 10 before
    // the splash lifts by itself.
    expect(splash?.launchShowDuration).toBeGreaterThanOrEqual(5_000);
    expect(splash?.launchShowDuration).toBeLessThanOrEqual(10_000);
    // The image name is taken from the synced config, so renaming either the setting or the file
    // alone fails here.
    expect(existsSync(join(android, `app/src/main/res/drawable/${splash?.androidSplashResourceName}.png`))).toBe(true);
  });
});
