// Fails when a shell lacks what an installed plugin needs: an Info.plist key (with its texts in
// every language of the app), a required-reason API or tracking domain in the privacy manifest,
// or an Android permission, limited to the API levels that need it. The needs are the table in
// shellRequirements.json; a plugin missing from the table fails too. It also fails on what the
// stores refuse: an Android compile or target SDK below the table's level, an armv7 iOS build.
// `node scripts/checks/shellRequirements.mjs [project-folder]`
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Found from the script's own place, not the working directory, so another project folder is still
 * checked against this table.
 */
const tablePath = join(dirname(fileURLToPath(import.meta.url)), 'shellRequirements.json');

/** The project's dependencies that the shells take in: Capacitor plugins and Cordova plugins. */
export function installedPlugins(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Merging both groups lists a name once even if it stands in both; a group absent from
  // package.json adds nothing.
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names
    .filter((name) => {
      const folder = join(root, 'node_modules', name);
      // A plugin.xml marks a Cordova plugin; otherwise the package's own package.json must have a
      // capacitor field. A dependency with no folder in node_modules passes neither test and so
      // counts as not installed.
      if (existsSync(join(folder, 'plugin.xml'))) return true;
      const own = join(folder, 'package.json');
      return existsSync(own) && JSON.parse(readFileSync(own, 'utf8')).capacitor !== undefined;
    })
    .sort();
}

/**
 * Reads the string right after the key, trimmed. A missing key gives undefined and a blank text
 * gives '', and callers treat both as missing.
 */
const plistString = (plist, key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim();

const plistTrue = (plist, key) => new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);

/**
 * A missing key gives an empty list, so callers can use includes without a check of their own.
 */
function plistArray(plist, key) {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/** `"key" = "text";` lines of a strings file. */
function stringsEntries(text) {
  const entries = new Map();
  // An entry must fill its line. The text may hold escaped quotes, and the backslashes are dropped
  // afterwards: \"Photos\" in the file is compared as "Photos".
  for (const m of text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    entries.set(m[1], m[2].replace(/\\(.)/g, '$1'));
  }
  return entries;
}

/** The required-reason API categories of a privacy manifest, each with its reasons. */
export function privacyReasons(manifest) {
  const reasons = new Map();
  // Each category is an innermost dict of its own.
  for (const [entry] of manifest.matchAll(/<dict>(?:(?!<dict>)[\s\S])*?<\/dict>/g)) {
    const category = plistString(entry, 'NSPrivacyAccessedAPIType');
    // Dicts without a category are passed over, so other innermost dicts do no harm.
    if (category) reasons.set(category, plistArray(entry, 'NSPrivacyAccessedAPITypeReasons'));
  }
  return reasons;
}

/** The compile and target SDK levels of the Android app: its own numbers, else the variables'. */
export function androidLevels(appBuild, variables) {
  // Takes a number written in the app's build file first: "compileSdk = 34" gives 34 whatever the
  // variables say. A reference to a variable has no digits there, so the shared number is used.
  // With neither, the level is 0, which is reported as too low instead of passing.
  const level = (name) => {
    const own = appBuild.match(new RegExp(`\\b${name}(?:Version)?\\s*=?\\s*(\\d+)`))?.[1];
    const shared = variables.match(new RegExp(`\\b${name}Version\\s*=\\s*(\\d+)`))?.[1];
    return Number(own ?? shared ?? 0);
  };
  return { compileSdk: level('compileSdk'), targetSdk: level('targetSdk') };
}

/** `uses-permission` elements of a manifest: name and the highest API level, if limited. */
export function manifestPermissions(manifest) {
  const permissions = new Map();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = element.match(/android:name="([^"]+)"/)?.[1];
    const max = element.match(/android:maxSdkVersion="(\d+)"/)?.[1];
    // An unlimited permission is stored with the value undefined, so has() must tell it from one
    // that is absent.
    if (name) permissions.set(name, max === undefined ? undefined : Number(max));
  }
  return permissions;
}

/** Every requirement of `table` that the shells under `root` do not meet. */
export function shellFaults(root, table = JSON.parse(readFileSync(tablePath, 'utf8'))) {
  const faults = [];
  // The core is added by name, without a look into node_modules, so the table needs an entry for
  // it as well.
  const plugins = ['@capacitor/core', ...installedPlugins(root)];
  // The table and the installed plugins must match both ways; otherwise a new plugin's needs would
  // go unchecked, or a removed plugin's entry would linger.
  for (const name of plugins) {
    if (!(name in table.plugins)) faults.push(`${name}: installed, but not in the table`);
  }
  for (const name of Object.keys(table.plugins)) {
    if (!plugins.includes(name)) faults.push(`${name}: in the table, but not installed`);
  }
  // A plugin unknown to the table gets no needs here; it is already reported, and the other checks
  // can still run.
  const needs = plugins.map((name) => [name, table.plugins[name] ?? {}]);

  const iosApp = join(root, 'ios', 'App', 'App');
  const plist = readFileSync(join(iosApp, 'Info.plist'), 'utf8');
  const project = readFileSync(
    join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  // The reference texts, by language and then by key, that the strings files must repeat exactly.
  const texts = JSON.parse(readFileSync(join(root, 'ios', 'usage-descriptions.json'), 'utf8'));
  const languages = table.iosLanguages;
  const declared = plistArray(plist, 'CFBundleLocalizations');
  for (const language of languages) {
    if (!declared.includes(language))
      faults.push(`Info.plist: CFBundleLocalizations lacks ${language}`);
    if (!project.includes(`${language}.lproj/InfoPlist.strings`))
      faults.push(`App.xcodeproj: ${language}.lproj/InfoPlist.strings is not in the app`);
  }
  const strings = new Map(
    languages.map((language) => {
      const file = join(iosApp, `${language}.lproj`, 'InfoPlist.strings');
      // A missing strings file counts as one without entries, so each text it should hold is
      // reported instead of the read throwing.
      return [language, existsSync(file) ? stringsEntries(readFileSync(file, 'utf8')) : new Map()];
    }),
  );
  for (const [name, need] of needs) {
    for (const key of need.ios ?? []) {
      if (!plistString(plist, key)) faults.push(`Info.plist: ${key} (for ${name}) is missing`);
      // Only usage descriptions are texts shown to people; other keys need just a value in
      // Info.plist.
      if (!key.endsWith('UsageDescription')) continue;
      for (const language of languages) {
        const text = strings.get(language).get(key);
        if (!text)
          faults.push(`${language}.lproj/InfoPlist.strings: ${key} (for ${name}) is missing`);
        else if (text !== texts[language]?.[key])
          faults.push(
            `${language}.lproj/InfoPlist.strings: ${key} differs from usage-descriptions.json`,
          );
      }
    }
  }

  if (plistArray(plist, 'UIRequiredDeviceCapabilities').includes('armv7'))
    faults.push(
      'Info.plist: UIRequiredDeviceCapabilities asks for armv7; the App Store takes arm64',
    );
  for (const [name, need] of needs) {
    for (const key of need.iosFlags ?? []) {
      if (!plistTrue(plist, key)) faults.push(`Info.plist: ${key} (for ${name}) must be true`);
    }
  }

  const privacyFile = join(iosApp, 'PrivacyInfo.xcprivacy');
  // Without the file the checks below run on an empty text, so the reasons and domains that
  // plugins need are listed as missing too.
  const privacy = existsSync(privacyFile) ? readFileSync(privacyFile, 'utf8') : '';
  if (!privacy) faults.push('PrivacyInfo.xcprivacy: missing from the App folder');
  // Cuts out the Resources build phase, because the project file also names its files in other
  // sections, and a mention there does not put the manifest into the app.
  const resources =
    project.match(/\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End/)?.[1] ?? '';
  if (!resources.includes('PrivacyInfo.xcprivacy in Resources'))
    faults.push("App.xcodeproj: PrivacyInfo.xcprivacy is not in the app's Resources");
  const reasons = privacyReasons(privacy);
  const trackingDomains = plistArray(privacy, 'NSPrivacyTrackingDomains');
  for (const [name, need] of needs) {
    for (const [category, wantedReasons] of Object.entries(need.privacy ?? {})) {
      for (const reason of wantedReasons) {
        // Extra reasons are accepted; only a wanted one that is absent is a fault.
        if (!reasons.get(category)?.includes(reason))
          faults.push(`PrivacyInfo.xcprivacy: ${category} lacks reason ${reason} (for ${name})`);
      }
    }
    for (const domain of need.trackingDomains ?? []) {
      if (!trackingDomains.includes(domain))
        faults.push(`PrivacyInfo.xcprivacy: tracking domain ${domain} (for ${name}) is missing`);
      // The tracking flag is asked for only where a plugin names a tracking domain.
      if (!plistTrue(privacy, 'NSPrivacyTracking'))
        faults.push(`PrivacyInfo.xcprivacy: NSPrivacyTracking must be true (for ${name})`);
    }
  }

  const android = join(root, 'android');
  const levels = androidLevels(
    readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
    readFileSync(join(android, 'variables.gradle'), 'utf8'),
  );
  for (const [name, level] of Object.entries(levels)) {
    if (level < table.androidApiLevel)
      faults.push(`android: ${name} ${level} is below ${table.androidApiLevel}`);
  }

  const manifest = readFileSync(
    join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const permissions = manifestPermissions(manifest);
  // Gathers the permissions plugins ask for, so the last loop can find those in the manifest that
  // nobody needs; it has to be filled first.
  const wanted = new Set();
  for (const [name, need] of needs) {
    for (const { permission, maxSdkVersion } of need.android ?? []) {
      wanted.add(permission);
      if (!permissions.has(permission)) {
        faults.push(`AndroidManifest.xml: ${permission} (for ${name}) is missing`);
      } else if (permissions.get(permission) !== maxSdkVersion) {
        const limit =
          maxSdkVersion === undefined ? 'no maxSdkVersion' : `maxSdkVersion ${maxSdkVersion}`;
        faults.push(`AndroidManifest.xml: ${permission} (for ${name}) needs ${limit}`);
      }
    }
  }
  for (const permission of permissions.keys()) {
    if (!wanted.has(permission))
      faults.push(`AndroidManifest.xml: ${permission} is asked for, but no plugin needs it`);
  }
  return faults;
}

// Runs only when the script is started directly, so a test can import the functions without
// setting off the check or its exit code 1.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const faults = shellFaults(process.argv[2] ?? process.cwd());
  if (faults.length > 0) {
    console.error('The native shells lack what their plugins need:');
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log('shell requirements: every plugin has what it needs in both shells');
}
