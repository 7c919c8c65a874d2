// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { activityIntentFilters, manifestEntries, plistDictionary, stringsTable, variantGroup } from './nativeFiles'

/**
 * The trailing slash matters: paths are resolved against this URL, and without it the last folder
 * name would be replaced instead of extended.
 */
const root = new URL('../../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')

/**
 * The raw text is kept beside the parsed entries because the intent filters sit in the activity's
 * body, which `manifestEntries` does not return.
 */
const manifestText = read('android/app/src/main/AndroidManifest.xml')
const manifest = manifestEntries(manifestText)
const plist = plistDictionary(read('ios/App/App/Info.plist'))
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj')
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }

interface Needs {
  android: string[]
  ios: string[]
}

// What each native package behind a platform module needs declared; none for the plugins that
// touch no protected facility.
const needs: Record<string, Needs> = {
  '@capacitor/core': { android: ['INTERNET'], ios: [] },
  '@capacitor/camera': { android: ['CAMERA'], ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/geolocation': {
    android: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor-community/media': { android: [], ios: ['NSPhotoLibraryAddUsageDescription'] },
  '@capacitor/haptics': { android: ['VIBRATE'], ios: [] },
  '@capgo/capacitor-audio-recorder': { android: ['RECORD_AUDIO'], ios: ['NSMicrophoneUsageDescription'] },
  '@capacitor-community/bluetooth-le': {
    android: ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'BLUETOOTH', 'BLUETOOTH_ADMIN'],
    ios: ['NSBluetoothAlwaysUsageDescription'],
  },
  '@capacitor/android': { android: [], ios: [] },
  '@capacitor/ios': { android: [], ios: [] },
  '@capacitor/app': { android: [], ios: [] },
  '@capacitor/browser': { android: [], ios: [] },
  '@capgo/capacitor-flash': { android: [], ios: [] },
  '@capacitor/keyboard': { android: [], ios: [] },
  '@capacitor/splash-screen': { android: [], ios: [] },
  '@capacitor/status-bar': { android: [], ios: [] },
  '@aparajita/capacitor-secure-storage': { android: [], ios: [] },
  // kept only to move the items of earlier releases across
  'capacitor-secure-storage-plugin': { android: [], ios: [] },
}

// the web view's own camera and microphone (live previews, the face-recognition frame) ask too
// (Android's web view grants the microphone only with both audio permissions)
const webViewNeeds: Needs = { android: ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'], ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'] }

const nativePackages = Object.keys(packageJson.dependencies).filter((name) => /capacitor/.test(name))

/**
 * `folder` is relative to the root and must end in a slash, since names are appended directly. The
 * results keep that form, as in `src/core/platform/audio.ts`, which lets the import check below
 * compare path prefixes.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(new URL(folder, root), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}${entry.name}`
    if (entry.isDirectory()) return sourceFiles(`${path}/`)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

// every native package the app's code loads, by file
const nativeImports = sourceFiles('src/').flatMap((file) =>
  [...read(file).matchAll(/(?:import\(\s*|from\s+)'([^']*capacitor[^']*)'/g)].map((match) => ({ file, name: match[1] })),
)

describe('declared permissions and usage texts', () => {
  // Both directions are needed: a new package without a row would have no permissions checked, and
  // a row left behind by a removed package would go on allowing permissions that nothing uses.
  // Comparing with an empty list makes a failure print the offending names.
  it('every native package of the app has its row, and every row a package', () => {
    expect(nativePackages.filter((name) => !(name in needs))).toEqual([])
    expect(Object.keys(needs).filter((name) => !nativePackages.includes(name))).toEqual([])
  })

  it('only the platform modules load native packages, and each is in the table', () => {
    // Guards the two checks below, which would pass on an empty list if the import pattern stopped
    // matching anything.
    expect(nativeImports.length).toBeGreaterThan(0)
    expect(nativeImports.filter(({ file }) => !file.startsWith('src/core/platform/'))).toEqual([])
    // The imported name must equal a key of the table exactly, so an import of a subpath of a
    // package fails here.
    expect(nativeImports.filter(({ name }) => !(name in needs))).toEqual([])
  })

  // The web view has no package of its own, so its needs are added as an extra row. A row with two
  // empty lists passes without asserting anything; it still serves the comparison with the
  // dependencies above.
  it.each([...Object.entries(needs), ['web view', webViewNeeds] as const])('%s: every permission and usage text is declared', (_name, need) => {
    for (const permission of need.android) expect(manifest.permissions.map((entry) => entry.name)).toContain(`android.permission.${permission}`)
    for (const key of need.ios) {
      const text = plist[key]
      // The type is checked first so that an undeclared key fails with its own name as the
      // message, before the text patterns are tried.
      expect(typeof text, key).toBe('string')
      // simplified Chinese, naming the app, with a purpose
      expect(text, key).toMatch(/[\u4e00-\u9fff]{8,}/)
      expect(text, key).toContain('Halvane')
    }
  })

  it.each([
    ['BLUETOOTH', { maxSdkVersion: '30' }],
    ['BLUETOOTH_ADMIN', { maxSdkVersion: '30' }],
    ['BLUETOOTH_SCAN', { usesPermissionFlags: 'neverForLocation' }],
  ])('%s is declared with %o', (permission, attributes) => {
    // An undeclared permission makes `find` return undefined, which fails the match as well. The
    // attribute names carry no `android:` prefix because the parser drops it.
    expect(manifest.permissions.find((entry) => entry.name === `android.permission.${permission}`)).toMatchObject(attributes)
  })

  // The reverse of the check above: together they make the declared permissions equal to the
  // table's. A permission outside the `android.permission.` namespace is reported too, since each
  // wanted name is built with that prefix.
  it('asks for no permission beyond the table', () => {
    const wanted = new Set([...Object.values(needs), webViewNeeds].flatMap((need) => need.android.map((name) => `android.permission.${name}`)))
    expect(manifest.permissions.map((entry) => entry.name).filter((name) => !wanted.has(name))).toEqual([])
  })

  it.each(['android.hardware.camera', 'android.hardware.bluetooth_le'])('%s is a feature the app does not require', (feature) => {
    // Declaring a feature as not required keeps the app installable on devices that lack it. The
    // attribute has to be written out, because the match fails when `required` is absent.
    expect(manifest.features.find((entry) => entry.name === feature)).toMatchObject({ required: 'false' })
  })
})

describe('links that open the app', () => {
  const scheme = 'example.halvane.site'
  const androidStrings = read('android/app/src/main/res/values/strings.xml')
  // a scheme written as a string resource is read from the resources
  const resolve = (value: string) =>
    value.startsWith('@string/') ? new RegExp(`<string name="${value.slice(8)}">([^<]*)</string>`).exec(androidStrings)?.[1] : value

  it('Android opens the app\'s own scheme from a browsable view intent, beside the launcher', () => {
    const filters = activityIntentFilters(manifestText)
    expect(filters.some((filter) => filter.categories.includes('android.intent.category.LAUNCHER'))).toBe(true)
    const links = filters.filter((filter) => filter.schemes.map(resolve).includes(scheme))
    // Exactly one filter may carry the scheme, with these actions and categories in this order.
    // The schemes accept any array because the filter still holds the unresolved values; the line
    // above has already matched them.
    expect(links).toEqual([{
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      schemes: expect.any(Array),
    }])
    // With `singleTask`, a link reaches the running activity instead of starting a second one;
    // `exported` lets other apps, such as a browser, start it.
    expect(manifest.activity).toMatchObject({ launchMode: 'singleTask', exported: 'true' })
  })

  it('iOS declares the same scheme among its URL types', () => {
    // Equality is strict: a second URL type, a second scheme or an extra key in the entry fails
    // the test.
    expect(plist.CFBundleURLTypes).toEqual([{ CFBundleURLName: scheme, CFBundleURLSchemes: [scheme] }])
  })
})

describe('the shell', () => {
  it('keeps the launch screen until the app closes it and loads the web build', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(config.webDir).toBe('dist')
    expect(config.appName).toBe('Halvane')
  })

  it('loads no remote address and no cleartext', () => {
    expect(config.server?.url).toBeUndefined()
    // Unlike the address, which must be undefined, this flag may be absent or false; only true
    // fails.
    expect(config.server?.cleartext).not.toBe(true)
    expect(manifest.application).toMatchObject({ usesCleartextTraffic: 'false' })
  })

  it('keeps no backup of the app data on Android', () => {
    expect(manifest.application).toMatchObject({ allowBackup: 'false', fullBackupContent: 'false' })
  })

  it('stands upright on both platforms', () => {
    expect(manifest.activity).toMatchObject({ screenOrientation: 'portrait' })
    // The whole array is compared, so adding a landscape entry to either list fails, even with
    // portrait still present.
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait'])
  })

  it('on an iPad, a portrait-only app asks for the whole screen, as the store requires', () => {
    // `1,2` means iPhone and iPad, so the full-screen key checked next applies to this build.
    expect(xcodeProject).toMatch(/TARGETED_DEVICE_FAMILY = "1,2";/)
    expect(plist.UIRequiresFullScreen).toBe(true)
  })
})

const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'] as const
/**
 * The set removes keys that several rows share: the rows list nine in all, but the camera and
 * microphone texts occur both for a plugin and for the web view, which leaves seven.
 */
const usageKeys = [...new Set([...Object.values(needs), webViewNeeds].flatMap((need) => need.ios))]
/**
 * The three files are read while the module loads, so one that cannot be read stops the whole test
 * file rather than a single case.
 */
const usageTexts = Object.fromEntries(LANGUAGES.map((language) => [language, stringsTable(read(`ios/App/App/${language}.lproj/InfoPlist.strings`))]))

describe('the iOS usage texts in the three languages', () => {
  it('the usage keys come from the table', () => {
    expect(usageKeys).toContain('NSBluetoothAlwaysUsageDescription')
    // Seven is the number of distinct keys the table yields now. The floor keeps the per-key cases
    // below from shrinking unnoticed when rows change.
    expect(usageKeys.length).toBeGreaterThanOrEqual(7)
  })

  it.each(LANGUAGES)('%s gives every usage text, naming the app', (language) => {
    for (const key of usageKeys) expect(usageTexts[language][key], `${language} ${key}`).toContain('Halvane')
  })

  it.each(usageKeys)('%s: simplified as in Info.plist, traditional its own, English without Chinese', (key) => {
    // The default text in Info.plist and the simplified Chinese one must be identical, so a change
    // to one has to be made in both files.
    expect(usageTexts['zh-Hans'][key]).toBe(plist[key])
    expect(usageTexts['zh-Hant'][key]).toMatch(/[\u4e00-\u9fff]{8,}/)
    expect(usageTexts['zh-Hant'][key]).not.toBe(usageTexts['zh-Hans'][key])
    expect(usageTexts.en[key]).not.toMatch(/[\u4e00-\u9fff]/)
    // The sentence must be the app's name, a lowercase word ending in s, at least twenty more
    // characters and a full stop. After the name, `uses the camera to take photos.` passes with 25
    // characters, while `uses it.` is too short.
    expect(usageTexts.en[key]).toMatch(/^Halvane [a-z]+s .{20,}\.$/)
  })

  it('the Xcode project bundles the three as one localized resource', () => {
    const group = variantGroup(xcodeProject, 'InfoPlist.strings')
    // Both sides are sorted because the order of languages in the project does not matter. If no
    // group is found, the comparison with undefined fails here, before its id is used below.
    expect(group?.children.sort()).toEqual([...LANGUAGES].sort())
    // The group's id ties the build entry to this very resource. The next check then looks for
    // that entry in the resources phase, with `[^}]*` keeping the match inside the phase's block.
    expect(xcodeProject).toContain(`/* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${group?.id} /* InfoPlist.strings */; };`)
    expect(xcodeProject).toMatch(/PBXResourcesBuildPhase;[^}]*InfoPlist\.strings in Resources/)
    // The quotes are optional because Xcode quotes a path only when it holds characters such as a
    // hyphen: `zh-Hans.lproj` is quoted, `en.lproj` need not be.
    for (const language of LANGUAGES) expect(xcodeProject).toMatch(new RegExp(`path = "?${language}\\.lproj/InfoPlist\\.strings"?;`))
    expect(xcodeProject).toMatch(/knownRegions = \([^)]*\ben\b[^)]*"zh-Hans"[^)]*"zh-Hant"/)
  })
})

// every plugin of the app, as each native project names it
const pluginPackages = nativePackages.filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].includes(name))
const androidSettings = read('android/capacitor.settings.gradle')
const androidBuild = read('android/app/capacitor.build.gradle')
const podfile = read('ios/App/Podfile')
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-')

describe('the plugin lists of the native projects', () => {
  it.each([
    ['@capgo/capacitor-audio-recorder'],
    ['@aparajita/capacitor-secure-storage'],
    ['@capgo/capacitor-flash'],
  ])('%s is a plugin of the app', (name) => expect(pluginPackages).toContain(name))

  // Adding a plugin to package.json without syncing the native projects fails here. The Gradle
  // settings give the project's folder, the build file makes the app depend on it, and the Podfile
  // does both in one line.
  it.each(pluginPackages)('%s is in the Android and iOS lists', (name) => {
    expect(androidSettings).toContain(`project(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/android')`)
    expect(androidBuild).toContain(`implementation project(':${gradleName(name)}')`)
    expect(podfile).toMatch(new RegExp(`^  pod '\\w+', :path => '\\.\\./\\.\\./node_modules/${name.replace('/', '\\/')}'$`, 'm'))
  })

  it.each(['capacitor-voice-recorder', '@capacitor/filesystem'])('%s is in no list', (name) => {
    expect(packageJson.dependencies).not.toHaveProperty(name)
    // The closing `['/]` ends the name, by a slash in the Gradle settings or a quote in the
    // Podfile, so a longer name with the same beginning does not match. The build file is also
    // searched by Gradle name, the form its plugin lines use.
    for (const list of [androidSettings, androidBuild, podfile]) expect(list).not.toMatch(new RegExp(`node_modules/${name}['/]`))
    expect(androidBuild).not.toContain(`':${gradleName(name)}'`)
  })

  it('the iOS project lists exactly the plugins of the app', () => {
    const listed = [...podfile.matchAll(/^ {2}pod '\w+', :path => '\.\.\/\.\.\/node_modules\/(?!@capacitor\/ios')([^']+)'$/gm)].map((match) => match[1])
    expect(listed.sort()).toEqual([...pluginPackages].sort())
  })

  // Every plugin has a Swift package, but Swift Package Manager refuses two targets of one name in
  // one graph: the iOS project stays on CocoaPods while the earlier storage plugin is kept.
  it('the earlier and the current storage plugins name their Swift targets alike', () => {
    // Reads the installed packages, so the dependencies must be installed before this test runs.
    // If an update renames either target, the clash described above is gone and this test fails to
    // show it.
    const swiftTargets = (name: string) => [...read(`node_modules/${name}/Package.swift`).matchAll(/\.target\(\s*name: "([^"]+)"/g)].map((match) => match[1])
    expect(swiftTargets('capacitor-secure-storage-plugin')).toEqual(['SecureStoragePlugin'])
    expect(swiftTargets('@aparajita/capacitor-secure-storage')).toEqual(['SecureStoragePlugin'])
    for (const name of pluginPackages) expect(existsSync(new URL(`node_modules/${name}/Package.swift`, root)), name).toBe(true)
  })
})
