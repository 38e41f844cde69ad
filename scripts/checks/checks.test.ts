/*
 * Tests the three repository checks: path capitals, native shell requirements and the contents of
 * the production bundle. The path check gets literal lists, while the bundle check gets a small
 * folder written by the test. The shell check first runs on the real project, then on temporary
 * copies with one file edited, and the expected fault text must turn up in its answer. Temporary
 * folders are recorded as they are made, and the hook after each test removes them. The shell
 * tests need the project's packages installed, since the copies link to them.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { caseClashes } from './pathCase.mjs';
import { bundleFaults } from './productionBundle.mjs';
import { shellFaults } from './shellRequirements.mjs';

const root = join(import.meta.dirname, '..', '..');
const made: string[] = [];
// splice(0) empties the list while handing over its folders, so the next test starts with none
// recorded. Removing a shell copy deletes its node_modules link, not the packages the link points
// to.
afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Records the folder before handing it out, so it is removed even when the test fails halfway.
 */
function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'checks-'));
  made.push(folder);
  return folder;
}

describe('path case check', () => {
  // The first pair clashes only once the extensions are cut off, as .tsx and .ts keep the full
  // paths apart. In the second the folders clash, not the files. In the last row the script files
  // shorten to src/a and src/a.test, spelled one way each, and A.css keeps its extension, so
  // nothing clashes.
  it.each([
    [['src/a/HomeTabs.tsx', 'src/a/homeTabs.ts'], [['src/a/HomeTabs', 'src/a/homeTabs']]],
    [['Docs/a.md', 'docs/b.md'], [['Docs', 'docs']]],
    [['README.md', 'readme.md'], [['README.md', 'readme.md']]],
    [['src/a.ts', 'src/a.test.ts', 'src/a.d.ts', 'src/A.css'], []],
  ])('%j clash as %j', (paths, clashes) => {
    expect(caseClashes(paths)).toEqual(clashes);
  });
});

describe('shell requirements check', () => {
  /** A copy of the shells' checked files, sharing the installed packages. */
  function shellCopy() {
    const copy = tempFolder();
    cpSync(join(root, 'package.json'), join(copy, 'package.json'));
    // The whole folder is needed: the check reads Info.plist, the strings files, the privacy
    // manifest, the Xcode project and usage-descriptions.json from it.
    cpSync(join(root, 'ios'), join(copy, 'ios'), {
      recursive: true,
      // A false answer for a folder also leaves out everything below it.
      filter: (source) => !source.includes(join('ios', 'App', 'App', 'public')),
    });
    // Creates the parent folders of all three Android files at once.
    mkdirSync(join(copy, 'android', 'app', 'src', 'main'), { recursive: true });
    for (const file of ['app/src/main/AndroidManifest.xml', 'app/build.gradle', 'variables.gradle'])
      cpSync(join(root, 'android', file), join(copy, 'android', file));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    return copy;
  }

  // A pattern that no longer matches leaves the file as it was; the expected fault then stays away
  // and the row fails, so a stale edit cannot pass unnoticed.
  function edit(copy: string, file: string, change: (text: string) => string) {
    const path = join(copy, file);
    writeFileSync(path, change(readFileSync(path, 'utf8')));
  }

  // The baseline for the rows below: with no faults here, a fault found in a copy comes from its
  // edit.
  it('passes on the shells as they are', () => {
    expect(shellFaults(root)).toEqual([]);
  });

  // Each row holds a title, the file to edit, the edit and the expected fault. The last row gives
  // only a plugin name, which the test body completes.
  it.each([
    [
      'a usage description left out of Info.plist',
      'ios/App/App/Info.plist',
      (text: string) =>
        text.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'Info.plist: NSCameraUsageDescription (for @capacitor/camera) is missing',
    ],
    [
      'a language without its texts',
      'ios/App/App/ko.lproj/InfoPlist.strings',
      (text: string) => text.replace(/^"NSUserTrackingUsageDescription".*$/m, ''),
      'ko.lproj/InfoPlist.strings: NSUserTrackingUsageDescription (for capacitor-plugin-app-tracking-transparency) is missing',
    ],
    [
      'a storage permission for every Android version',
      'android/app/src/main/AndroidManifest.xml',
      (text: string) =>
        text.replace(/(WRITE_EXTERNAL_STORAGE")\s*android:maxSdkVersion="29"/, '$1'),
      'AndroidManifest.xml: android.permission.WRITE_EXTERNAL_STORAGE (for @capacitor/filesystem) needs maxSdkVersion 29',
    ],
    [
      'a permission no plugin needs',
      'android/app/src/main/AndroidManifest.xml',
      (text: string) =>
        text.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.CAMERA" />\n</manifest>',
        ),
      'AndroidManifest.xml: android.permission.CAMERA is asked for, but no plugin needs it',
    ],
    [
      'a required-reason API without its reason',
      'ios/App/App/PrivacyInfo.xcprivacy',
      (text: string) => text.replace('<string>C617.1</string>', ''),
      'PrivacyInfo.xcprivacy: NSPrivacyAccessedAPICategoryFileTimestamp lacks reason C617.1 (for @capacitor/filesystem)',
    ],
    [
      'a privacy manifest left out of the Resources build phase',
      'ios/App/App.xcodeproj/project.pbxproj',
      (text: string) => text.replace(/^.*PrivacyInfo\.xcprivacy in Resources \*\/,\n/m, ''),
      "App.xcodeproj: PrivacyInfo.xcprivacy is not in the app's Resources",
    ],
    [
      'a tracking domain left out',
      'ios/App/App/PrivacyInfo.xcprivacy',
      (text: string) => text.replace('<string>consent.adjust.com</string>', ''),
      'PrivacyInfo.xcprivacy: tracking domain consent.adjust.com (for com.adjust.sdk) is missing',
    ],
    [
      'an armv7 build',
      'ios/App/App/Info.plist',
      (text: string) => text.replace('<string>arm64</string>', '<string>armv7</string>'),
      'Info.plist: UIRequiredDeviceCapabilities asks for armv7; the App Store takes arm64',
    ],
    [
      "a target SDK below the stores' level",
      'android/variables.gradle',
      (text: string) => text.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
      'android: targetSdk 35 is below 36',
    ],
    [
      "a compile SDK written into the app below the stores' level",
      'android/app/build.gradle',
      (text: string) => text.replace(/compileSdk = .*/, 'compileSdk = 34'),
      'android: compileSdk 34 is below 36',
    ],
    [
      'a plugin missing from the table',
      'package.json',
      (text: string) =>
        text.replace('"history":', '"@capacitor/haptics": "^7.0.0",\n    "history":'),
      '@capacitor/camera',
    ],
  ])('fails on %s', (_, file, change, fault) => {
    const copy = shellCopy();
    edit(copy, file, change);
    if (file === 'package.json') {
      // A plugin the table does not know, installed beside the real ones.
      rmSync(join(copy, 'node_modules'));
      mkdirSync(join(copy, 'node_modules', '@capacitor', 'haptics'), { recursive: true });
      // The capacitor field is what makes the check count this package as a plugin.
      writeFileSync(
        join(copy, 'node_modules', '@capacitor', 'haptics', 'package.json'),
        JSON.stringify({ name: '@capacitor/haptics', capacitor: { ios: { src: 'ios' } } }),
      );
      expect(shellFaults(copy)).toContain('@capacitor/haptics: installed, but not in the table');
      // With the link gone, haptics is the only package left, so camera stands for the table's
      // plugins that can no longer be found.
      expect(shellFaults(copy)).toContain(`${fault}: in the table, but not installed`);
      return;
    }
    // Looks for one fault among possibly several, since one edit can break the needs of more than
    // one plugin.
    expect(shellFaults(copy)).toContain(fault);
  });
});

describe('production bundle check', () => {
  it('finds test-only texts and source maps, and passes a clean bundle', () => {
    const dist = tempFolder();
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<script src="/assets/index.js"></script>');
    writeFileSync(join(dist, 'assets', 'index.js'), 'console.log(1);');
    expect(bundleFaults(dist)).toEqual([]);

    writeFileSync(join(dist, 'assets', 'hooks.js'), 'window.__platformTestOptions;');
    writeFileSync(join(dist, 'assets', 'index.js'), 'x;\n//# sourceMappingURL=index.js.map');
    writeFileSync(join(dist, 'assets', 'index.js.map'), '{}');
    // Sorted because the order of the folder listing is not part of the contract; "index.js.map"
    // comes before "index.js:" as a dot sorts before a colon.
    expect(bundleFaults(dist).sort()).toEqual([
      'assets/hooks.js: test-only text "__platformTestOptions"',
      'assets/index.js.map: a source map',
      'assets/index.js: links a source map',
    ]);
  });
});
