/**
 * Reads the native projects that `expo prebuild` generated into a copy of this project (see
 * scripts/check-native-projects.sh) and checks what the phone apps declare: permissions, the
 * iOS prompt texts, push and the link schemes. Prints every finding and exits with 1 if there is
 * any. Run as `npx tsx scripts/check-native-projects.ts <copy>`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

/**
 * Taken from the parser's own return type, so it follows the library without a second import for
 * the node types.
 */
type Element = ReturnType<typeof DomUtils.getElementsByTagName>[number];
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const ANDROID_REQUIRED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Each of these needs an entry marked for removal in the manifest; leaving the name out is not
 * enough, see androidFindings.
 */
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Drops the text nodes, since the line breaks and indentation between tags are children too and
 * would upset the pairing of keys and values in plistValue.
 */
const childElements = (element: Element): Element[] =>
  element.children.filter((node): node is Element => node.type === ElementType.Tag);

/**
 * Turns one element into a plain value and calls itself for the members of arrays and dicts. An
 * element name it does not handle throws, so a value of another type cannot slip through as
 * undefined.
 */
function plistValue(element: Element): PlistValue {
  switch (element.name) {
    case 'string':
      return DomUtils.textContent(element);
    case 'integer':
    case 'real':
      return Number(DomUtils.textContent(element));
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return childElements(element).map(plistValue);
    case 'dict': {
      const entries: { [key: string]: PlistValue } = {};
      const items = childElements(element);
      // A dict lists its key and value elements in turn, so the index moves by two. A last key
      // without a value is left out, and a repeated key keeps its last value.
      for (let i = 0; i + 1 < items.length; i += 2) {
        entries[DomUtils.textContent(items[i]!)] = plistValue(items[i + 1]!);
      }
      return entries;
    }
    default:
      throw new Error(`unexpected plist element <${element.name}>`);
  }
}

/** The top dictionary of a property list. */
function readPlist(xml: string): { [key: string]: PlistValue } {
  // XML mode keeps the case of names and accepts self-closing tags; as HTML, a <true/> would stay
  // open and swallow the elements after it.
  const root = DomUtils.getElementsByTagName('plist', parseDocument(xml, { xmlMode: true }).children)[0];
  const top = root ? childElements(root)[0] : undefined;
  const value = top ? plistValue(top) : undefined;
  // Callers look up keys directly, so a missing root, an empty list or a top value that is not a
  // dict stops the script here.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a property list');
  return value;
}

/**
 * The first three are the XML text of the files, not paths; notificationIcons holds paths relative
 * to the res directory.
 */
type AndroidFacts = { manifest: string; colors: string; strings: string; notificationIcons: readonly string[] };

/**
 * Works on text alone and collects every finding instead of stopping at the first, so one run
 * shows all that differs. The order of the findings is the order of the checks.
 */
function androidFindings({ manifest, colors, strings, notificationIcons }: AndroidFacts, scheme: string): string[] {
  const findings: string[] = [];
  const document = parseDocument(manifest, { xmlMode: true });
  const byTag = (tag: string, within: Parameters<typeof DomUtils.getElementsByTagName>[1] = document.children) =>
    DomUtils.getElementsByTagName(tag, within);
  const permissions = byTag('uses-permission');
  const entriesOf = (name: string) => permissions.filter((entry) => entry.attribs['android:name'] === name);
  // An entry with this marker tells the manifest merger to drop the permission, including one a
  // library brings in, so it counts as the opposite of a declaration.
  const isRemoval = (entry: Element) => entry.attribs['tools:node'] === 'remove';

  for (const name of ANDROID_REQUIRED) {
    const entries = entriesOf(name);
    if (entries.length === 0) findings.push(`Android: ${name} is not declared`);
    if (entries.some(isRemoval)) findings.push(`Android: ${name} is removed at the manifest merge`);
  }
  for (const name of ANDROID_BLOCKED) {
    const entries = entriesOf(name);
    // Both findings can appear for one name: no entry gives "not blocked", a plain entry alone
    // gives "not blocked" and "declared", and a removal entry alone gives neither.
    if (!entries.some(isRemoval)) findings.push(`Android: ${name} is not blocked`);
    if (entries.some((entry) => !isRemoval(entry))) findings.push(`Android: ${name} is declared`);
  }

  // The action, both categories and the scheme have to stand in the same filter, because Android
  // matches a link against one filter at a time. Spread over two filters they would open nothing.
  const opensScheme = byTag('intent-filter').some((filter) => {
    const actions = byTag('action', filter.children).map((action) => action.attribs['android:name']);
    const categories = byTag('category', filter.children).map((category) => category.attribs['android:name']);
    const schemes = byTag('data', filter.children).map((data) => data.attribs['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT') &&
      schemes.includes(scheme)
    );
  });
  if (!opensScheme) findings.push(`Android: no activity opens ${scheme}: links`);

  // Gives the resource of the first meta-data entry with this name, or undefined if there is no
  // such entry or it has no resource.
  const metaData = (name: string) =>
    byTag('meta-data').find((entry) => entry.attribs['android:name'] === name)?.attribs['android:resource'];
  const icon = metaData('com.google.firebase.messaging.default_notification_icon');
  if (icon !== '@drawable/notification_icon') {
    findings.push(`Android: the notification icon is ${icon ?? 'not set'}, not @drawable/notification_icon`);
  }
  const missingDensities = DENSITIES.filter(
    (density) => !notificationIcons.includes(`drawable-${density}/notification_icon.png`),
  );
  if (missingDensities.length > 0) findings.push(`Android: no notification icon for ${missingDensities.join(', ')}`);
  const color = metaData('com.google.firebase.messaging.default_notification_color');
  // The manifest only refers to the colour by name, so its definition is looked for in colors.xml
  // as well.
  const colorDefined = byTag('color', parseDocument(colors, { xmlMode: true }).children).some(
    (entry) => entry.attribs.name === 'notification_icon_color',
  );
  if (color !== '@color/notification_icon_color' || !colorDefined) {
    findings.push('Android: the notification icon colour is not set as @color/notification_icon_color');
  }

  // Written by expo-system-ui's plugin only; without it the app's dark style is not applied.
  const style = byTag('string', parseDocument(strings, { xmlMode: true }).children).find(
    (entry) => entry.attribs.name === 'expo_system_ui_user_interface_style',
  );
  if (!style || DomUtils.textContent(style) !== 'dark') findings.push('Android: the system UI is not set to dark');
  return findings;
}

type IosFacts = { infoPlist: string; entitlements: string };
type IosExpectations = {
  scheme: string;
  googleUrlScheme: string;
  cameraText: string;
  photosText: string;
  apsEnvironment: 'development' | 'production';
};

/**
 * Compares the generated files with the values main reads from the project's configuration, and
 * like androidFindings returns the findings without printing them.
 */
function iosFindings({ infoPlist, entitlements }: IosFacts, expected: IosExpectations): string[] {
  const findings: string[] = [];
  const info = readPlist(infoPlist);
  const texts: [string, string][] = [
    ['NSCameraUsageDescription', expected.cameraText],
    ['NSPhotoLibraryUsageDescription', expected.photosText],
  ];
  for (const [key, text] of texts) {
    // The texts must match exactly. JSON.stringify puts quotes round a text and leaves a missing
    // one as a bare undefined, so the two can be told apart in the output.
    if (info[key] !== text) findings.push(`iOS: ${key} is ${JSON.stringify(info[key])}, not ${JSON.stringify(text)}`);
  }
  if ('NSMicrophoneUsageDescription' in info) findings.push('iOS: a microphone prompt text is declared');

  // A missing key or a value of another type counts as an empty list and so ends in a finding, not
  // an exception.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!modes.includes('remote-notification')) findings.push('iOS: no remote-notification background mode');

  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  // The app can have several URL types with several schemes each; they are put into one list,
  // since it does not matter which type holds a scheme.
  const urlSchemes = urlTypes.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type) && Array.isArray(type.CFBundleURLSchemes)
      ? type.CFBundleURLSchemes
      : [],
  );
  if (!urlSchemes.includes(expected.scheme)) findings.push(`iOS: the app does not open ${expected.scheme}: links`);
  if (!urlSchemes.includes(expected.googleUrlScheme)) findings.push('iOS: no URL scheme for Google Sign-In');

  const aps = readPlist(entitlements)['aps-environment'];
  if (aps !== expected.apsEnvironment) {
    findings.push(`iOS: aps-environment is ${JSON.stringify(aps)}, not "${expected.apsEnvironment}"`);
  }
  return findings;
}

/** The options app.json gives a config plugin. */
function pluginOptions(plugins: unknown[], name: string): Record<string, unknown> {
  // A plugin listed by its bare name has no options, so only the [name, options] form is searched
  // and the result is otherwise an empty object.
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) && typeof entry[1] === 'object' ? (entry[1] as Record<string, unknown>) : {};
}

function main(copy: string): void {
  const read = (...parts: string[]) => fs.readFileSync(path.join(copy, ...parts), 'utf8');
  const { expo } = JSON.parse(read('app.json')) as { expo: { scheme: string; plugins: unknown[] } };

  const resources = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  // The strings kept here must have the same form as those androidFindings builds, as it compares
  // them literally.
  const notificationIcons = DENSITIES.map((density) => `drawable-${density}/notification_icon.png`).filter((file) =>
    fs.existsSync(path.join(resources, file)),
  );
  const android = androidFindings(
    {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      colors: read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      strings: read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      notificationIcons,
    },
    expo.scheme,
  );

  // The target's directory is named after the app, so it is found by its Info.plist. The same name
  // is used again for the entitlements file.
  const iosTarget = fs
    .readdirSync(path.join(copy, 'ios'))
    .find((name) => fs.existsSync(path.join(copy, 'ios', name, 'Info.plist')));
  if (!iosTarget) throw new Error('the iOS project has no app target');
  const googleUrlScheme = readPlist(read('GoogleService-Info.plist')).REVERSED_CLIENT_ID;
  // String() turns a value missing from the configuration into the word "undefined". That does not
  // equal a missing key in Info.plist, so a text absent on both sides is still reported.
  const ios = iosFindings(
    {
      infoPlist: read('ios', iosTarget, 'Info.plist'),
      entitlements: read('ios', iosTarget, `${iosTarget}.entitlements`),
    },
    {
      scheme: expo.scheme,
      googleUrlScheme: String(googleUrlScheme),
      cameraText: String(pluginOptions(expo.plugins, 'expo-camera').cameraPermission),
      photosText: String(pluginOptions(expo.plugins, 'expo-image-picker').photosPermission),
      apsEnvironment: 'production',
    },
  );

  const findings = [...android, ...ios];
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) process.exit(1);
  console.log('The Android and iOS projects declare what the app needs.');
}

const copy = process.argv[2];
// Exit code 2 means a wrong call, while 1 from main means findings.
if (!copy) {
  console.error('usage: tsx scripts/check-native-projects.ts <project copy with android/ and ios/>');
  process.exit(2);
}
main(copy);
