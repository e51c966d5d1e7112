// What users depend on in the generated native projects, one check per concern. Each check
// returns its problems, one line each; a native piece that is not in the app yet is skipped.
import fs from 'node:fs';

import type { AndroidConfig } from 'expo/config-plugins';

import type { NativeProject } from './project';

/**
 * The pair of projects lets a check look at a setting from both sides: release shows that a build
 * variable reaches the native files, and bare shows that without the variable the setting is
 * absent or at its default.
 */
export type CheckContext = {
  /** Generated for a production build with every build variable given. */
  release: NativeProject;
  /** Generated for a development build with no build variable at all. */
  bare: NativeProject;
  /** The build variables of the release scenario. */
  given: Record<string, string>;
  /** Dependencies in package.json. */
  dependencies: Set<string>;
  /** Android permissions declared by the native libraries that are linked: permission → packages. */
  libraryPermissions: Map<string, string[]>;
};

/** `notConfigured` names a native piece not in the app yet; `skipped` when nothing could be checked. */
export type CheckResult = { problems: string[]; notConfigured?: string; skipped?: boolean };

/**
 * A mismatch comes back as a line of text instead of an exception, so one run can report several.
 * An empty problems list means the check found nothing wrong.
 */
export type Check = { name: string; run: (ctx: CheckContext) => Promise<CheckResult> };

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/**
 * Shared by the checks below. The package also gives the Android source folder and the iOS bundle
 * identifier. Keep splashColour in upper case, because the checks upper-case only the generated
 * value before comparing. The sound has no file extension, because hasSound strips it from the
 * files it finds.
 */
export const EXPECTED = {
  package: 'com.rigvale.pelorin',
  component: 'Pelorin',
  displayName: 'Pelorin',
  splashColour: '#FFD000',
  scheme: 'pelorin',
  channel: 'default-channel-id',
  sound: 'call_sound',
};

const P = 'android.permission.';
// Exactly what the app uses, and why.
const REQUIRED_PERMISSIONS: Record<string, string> = {
  [`${P}INTERNET`]: 'every backend request',
  [`${P}ACCESS_FINE_LOCATION`]: 'the pick-up point',
  [`${P}ACCESS_COARSE_LOCATION`]: 'the pick-up point',
  [`${P}POST_NOTIFICATIONS`]: 'booking notifications (Android 13+)',
  [`${P}VIBRATE`]: 'the notification vibration',
};
// Install-time permissions a library cannot work without; the user is never asked for them.
const LIBRARY_PERMISSIONS: Record<string, string> = {
  [`${P}ACCESS_NETWORK_STATE`]: 'the reachability check (@react-native-community/netinfo)',
};
/**
 * One file per density is expected for the splash logo, the launcher icons and the notification
 * icon, so a new entry here adds six required files to the splash check and one to the
 * notification check.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const META_MAPS_KEY = 'com.google.android.geo.API_KEY';
const META_NOTIFICATION_ICON = 'com.google.firebase.messaging.default_notification_icon';
const META_NOTIFICATION_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const META_GOOGLE_PAY = 'com.google.android.gms.wallet.api.enabled';
const INFO_PLIST = 'ios/Pelorin/Info.plist';
/**
 * The usage texts the location check accepts. Any other Info.plist key ending in UsageDescription
 * is reported there, apart from the dev client's own, so a feature that asks for something new
 * must be added here.
 */
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription'];
const ENTITLEMENTS = 'ios/Pelorin/Pelorin.entitlements';

/**
 * Parsed manifest nodes keep their XML attributes under "$". A missing node or a node without
 * attributes gives an empty object, so a lookup yields undefined and the caller reports a mismatch
 * instead of throwing.
 */
function attrs(node: unknown): Attributes {
  return ((node as { $?: Attributes })?.$ ?? {}) as Attributes;
}

function application(manifest: Manifest) {
  return manifest.manifest.application?.[0];
}

function metaData(manifest: Manifest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const item of application(manifest)?.['meta-data'] ?? []) {
    const a = attrs(item);
    if (a['android:name']) out[a['android:name']] = a['android:value'] ?? a['android:resource'];
  }
  return out;
}

/**
 * Reduces each filter to its action, category and scheme names. The lists stay separate per filter
 * because Android matches an intent against one filter at a time, so an action in one and a
 * category in another must not count together.
 */
function intentFilters(activity: unknown) {
  return ((activity as { 'intent-filter'?: unknown[] })['intent-filter'] ?? []).map((filter) => {
    const f = filter as { action?: unknown[]; category?: unknown[]; data?: unknown[] };
    return {
      actions: (f.action ?? []).map((n) => attrs(n)['android:name']),
      categories: (f.category ?? []).map((n) => attrs(n)['android:name']),
      schemes: (f.data ?? []).map((n) => attrs(n)['android:scheme']),
    };
  });
}

/**
 * Finds the first activity with MAIN and LAUNCHER in the same filter, which is the one the home
 * screen starts. The result is undefined when none qualifies.
 */
function launcherActivity(manifest: Manifest) {
  return (application(manifest)?.activity ?? []).find((activity) =>
    intentFilters(activity).some(
      (f) =>
        f.actions.includes('android.intent.action.MAIN') &&
        f.categories.includes('android.intent.category.LAUNCHER'),
    ),
  );
}

/**
 * Adds a line to the caller's problems only when the values differ. The comparison is strict, so
 * the text "1" does not equal the number 1. A missing value is shown as null, for example:
 * app_name is null, expected "Pelorin".
 */
function equal(problems: string[], what: string, actual: unknown, expected: unknown) {
  if (actual !== expected) {
    problems.push(
      `${what} is ${JSON.stringify(actual ?? null)}, expected ${JSON.stringify(expected)}`,
    );
  }
}

function missingFiles(project: NativeProject, files: string[]): string[] {
  return files.filter((f) => !project.exists(f)).map((f) => `${f} was not generated`);
}

/**
 * Looks for the sound under any of the listed extensions, since the platforms may carry different
 * formats: call_sound.wav and call_sound.caf both reduce to call_sound. The match is
 * case-sensitive.
 */
function hasSound(project: NativeProject, folder: string): boolean {
  return project
    .list(folder)
    .some((f) => f.replace(/\.(wav|mp3|ogg|caf|aiff)$/, '') === EXPECTED.sound);
}

/**
 * Returns undefined once the package is a dependency, so callers can write "if (skip) return
 * skip". The maps and Firebase checks instead run in full and take only the notConfigured text
 * from it, which leaves their result without the skipped flag.
 */
function notYet(ctx: CheckContext, pkg: string): CheckResult | undefined {
  return ctx.dependencies.has(pkg)
    ? undefined
    : { problems: [], notConfigured: `${pkg} is not in the app yet`, skipped: true };
}

const launcher: Check = {
  name: 'launcher activity starts the component "Pelorin"',
  async run({ release }) {
    const problems: string[] = [];
    const activity = launcherActivity(await release.manifest());
    if (!activity) return { problems: ['no activity has the MAIN/LAUNCHER intent filter'] };
    const name = attrs(activity)['android:name'] ?? '';
    // The manifest may give a short or a full name: ".MainActivity" and
    // "com.rigvale.pelorin.MainActivity" both become "MainActivity".
    const className = name.startsWith('.') ? name.slice(1) : name.split('.').pop()!;
    const dir = `android/app/src/main/java/${EXPECTED.package.replace(/\./g, '/')}`;
    // The activity may be written in Kotlin or Java; the Java file is read only when the Kotlin
    // one yields no text.
    const source =
      release.text(`${dir}/${className}.kt`) || release.text(`${dir}/${className}.java`);
    if (!source) return { problems: [`the launcher activity ${name} has no source in ${dir}`] };
    // Takes the first quoted string after the method name, even on a later line, so both an
    // expression body and a return statement match. With no match the component is undefined and
    // is reported as null. This name must equal the one the JavaScript side registers, or the app
    // has nothing to show.
    const component = source.match(/getMainComponentName\(\)[^"]*"([^"]*)"/)?.[1];
    equal(problems, `${className}.getMainComponentName()`, component, EXPECTED.component);
    return { problems };
  },
};

const identity: Check = {
  name: 'package com.rigvale.pelorin, name "Pelorin", build number from BUILD_NUMBER',
  async run({ release, bare, given }) {
    const problems: string[] = [];
    const gradle = release.text('android/app/build.gradle');
    // The pattern stops at the closing quote and accepts either quote style. A line that is absent
    // gives undefined, which equal reports.
    equal(problems, 'namespace', gradle.match(/namespace\s+['"]([^'"]+)/)?.[1], EXPECTED.package);
    equal(
      problems,
      'applicationId',
      gradle.match(/applicationId\s+['"]([^'"]+)/)?.[1],
      EXPECTED.package,
    );
    const strings = await release.resources('android/app/src/main/res/values/strings.xml');
    equal(problems, 'app_name', strings.app_name, EXPECTED.displayName);
    // The pattern captures digits as text, and build variables are text too, so a BUILD_NUMBER of
    // 42 is compared as "42". A versionCode written as an expression does not match and is
    // reported as null.
    equal(
      problems,
      'versionCode with BUILD_NUMBER',
      gradle.match(/versionCode\s+(\d+)/)?.[1],
      given.BUILD_NUMBER,
    );
    // The bare project shows the default: without BUILD_NUMBER the version code must be 1.
    const bareGradle = bare.text('android/app/build.gradle');
    equal(
      problems,
      'versionCode without BUILD_NUMBER',
      bareGradle.match(/versionCode\s+(\d+)/)?.[1],
      '1',
    );
    return { problems };
  },
};

const splashAndIcons: Check = {
  name: 'splash colour #FFD000 and picture, launcher icons',
  async run({ release }) {
    const res = 'android/app/src/main/res';
    const problems: string[] = [];
    const colours = await release.resources(`${res}/values/colors.xml`);
    // Hex colours mean the same in either case, so #ffd000 is raised to #FFD000 before the
    // comparison.
    equal(
      problems,
      'splashscreen_background',
      colours.splashscreen_background?.toUpperCase(),
      EXPECTED.splashColour,
    );
    equal(problems, 'iconBackground', colours.iconBackground?.toUpperCase(), EXPECTED.splashColour);
    const splash = await release.resources(`${res}/values/styles.xml`, 'Theme.App.SplashScreen');
    // The style must point at the colour resource by name. Together with the check of that
    // resource's value above, this ties the splash background to the expected colour.
    equal(
      problems,
      'windowSplashScreenBackground',
      splash.windowSplashScreenBackground,
      '@color/splashscreen_background',
    );
    equal(
      problems,
      'windowSplashScreenAnimatedIcon',
      splash.windowSplashScreenAnimatedIcon,
      '@drawable/splashscreen_logo',
    );
    const manifest = await release.manifest();
    // If there is no launcher activity, attrs returns an empty object and the theme is reported as
    // null.
    equal(
      problems,
      'launcher activity theme',
      attrs(launcherActivity(manifest))['android:theme'],
      '@style/Theme.App.SplashScreen',
    );
    const app = attrs(application(manifest));
    equal(problems, 'application icon', app['android:icon'], '@mipmap/ic_launcher');
    equal(
      problems,
      'application round icon',
      app['android:roundIcon'],
      '@mipmap/ic_launcher_round',
    );
    const adaptive = release.text(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    // The adaptive icon is read as plain text, and each layer counts as present when its mipmap
    // reference appears anywhere in it. The monochrome layer is the one Android uses for themed
    // icons.
    for (const layer of ['background', 'foreground', 'monochrome']) {
      if (!adaptive.includes(`@mipmap/ic_launcher_${layer}`))
        problems.push(`the adaptive icon has no ${layer} layer`);
    }
    // Each density contributes one splash picture and five icons, so five densities make 30 paths.
    // For hdpi the first is drawable-hdpi/splashscreen_logo.png and the next
    // mipmap-hdpi/ic_launcher.webp.
    const files = DENSITIES.flatMap((d) => [
      `${res}/drawable-${d}/splashscreen_logo.png`,
      ...[
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
        'ic_launcher_monochrome',
      ].map((icon) => `${res}/mipmap-${d}/${icon}.webp`),
    ]);
    problems.push(...missingFiles(release, files));
    return { problems };
  },
};

/**
 * Works out which permissions a project ends up with by merging its manifest with those of the
 * linked libraries. The result maps each permission to its sources, so a problem can name the
 * package that brought it in.
 */
async function effectivePermissions(project: NativeProject, ctx: CheckContext) {
  const manifest = await project.manifest();
  const declared = new Map<string, string[]>();
  const removed = new Set<string>();
  // Permissions requested only from Android 6 on sit under their own tag. The manifest type does
  // not list that tag, hence the cast.
  const nodes = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...((manifest.manifest as unknown as Record<string, unknown[]>)['uses-permission-sdk-23'] ??
      []),
  ];
  for (const node of nodes) {
    const a = attrs(node);
    const name = a['android:name'];
    if (!name) continue;
    // A node marked tools:node="remove" is an instruction to the manifest merger, not a request.
    // It is kept apart so that the loop below can drop the same permission when a library declares
    // it.
    if (a['tools:node'] === 'remove') removed.add(name);
    else declared.set(name, ['the app manifest']);
  }
  // This must follow the loop over the app's nodes, because it needs the full set of removals.
  // When both sides declare a permission, the app manifest stays first in the list and the
  // packages follow.
  for (const [name, sources] of ctx.libraryPermissions) {
    if (!removed.has(name)) declared.set(name, [...(declared.get(name) ?? []), ...sources]);
  }
  return declared;
}

const permissions: Check = {
  name: 'permissions: internet, fine and coarse location, post notifications, vibrate',
  async run(ctx) {
    const problems: string[] = [];
    // Both scenarios must pass, because permissions may not depend on build variables.
    for (const project of [ctx.release, ctx.bare]) {
      const effective = await effectivePermissions(project, ctx);
      for (const [name, why] of Object.entries(REQUIRED_PERMISSIONS)) {
        if (!effective.has(name)) problems.push(`${name} is missing; the app needs it for ${why}`);
      }
      // The list is exact in both directions: the loop above reports what is missing, this one
      // what is surplus. Library permissions are tolerated here but not demanded above.
      for (const [name, sources] of effective) {
        if (name in REQUIRED_PERMISSIONS || name in LIBRARY_PERMISSIONS) continue;
        problems.push(
          `${name} (from ${sources.join(', ')}) is not used by the app: add it to android.blockedPermissions`,
        );
      }
    }
    // The same fault usually shows in both projects with identical wording, so the set reduces it
    // to one line.
    return { problems: [...new Set(problems)] };
  },
};

const cleartext: Check = {
  name: 'a release build sends nothing over plain HTTP',
  async run({ release }) {
    // Manifest attributes are text, so the comparison is with "true", while the plist value below
    // is a real boolean. An absent setting passes on both platforms.
    const app = attrs(application(await release.manifest()));
    const problems =
      app['android:usesCleartextTraffic'] === 'true'
        ? ['the release manifest allows plain HTTP (android:usesCleartextTraffic)']
        : [];
    const ats = (release.plist(INFO_PLIST).NSAppTransportSecurity ?? {}) as Record<string, unknown>;
    if (ats.NSAllowsArbitraryLoads === true)
      problems.push('Info.plist allows arbitrary plain-HTTP loads');
    return { problems };
  },
};

const scheme: Check = {
  name: 'deep-link scheme "pelorin" on Android and iOS',
  async run({ release }) {
    const activity = launcherActivity(await release.manifest());
    // Only filters with VIEW and BROWSABLE count, because a link opened from a browser needs both.
    // A scheme on any other filter is ignored.
    const schemes = intentFilters(activity)
      .filter(
        (f) =>
          f.actions.includes('android.intent.action.VIEW') &&
          f.categories.includes('android.intent.category.BROWSABLE'),
      )
      .flatMap((f) => f.schemes);
    const problems = schemes.includes(EXPECTED.scheme)
      ? []
      : [`the launcher activity opens no "${EXPECTED.scheme}:" links`];
    // One entry in CFBundleURLTypes may list several schemes, and one may list none, so every
    // entry is searched.
    const types = (release.plist(INFO_PLIST).CFBundleURLTypes ?? []) as {
      CFBundleURLSchemes?: string[];
    }[];
    if (!types.some((t) => t.CFBundleURLSchemes?.includes(EXPECTED.scheme))) {
      problems.push(`Info.plist declares no "${EXPECTED.scheme}" URL scheme`);
    }
    return { problems };
  },
};

type AppJson = { expo?: Record<string, unknown> };

/** Where the committed config names a maps key (the places build variables must fill). */
export function committedMapsKeys(appJson: AppJson): string[] {
  // Each level is optional, so a config without one of these sections simply names no place there.
  // An empty key counts as no key.
  const expo = (appJson.expo ?? {}) as {
    android?: { config?: { googleMaps?: { apiKey?: string } } };
    ios?: { config?: { googleMapsApiKey?: string } };
    plugins?: unknown[];
  };
  const places: string[] = [];
  if (expo.android?.config?.googleMaps?.apiKey)
    places.push('expo.android.config.googleMaps.apiKey');
  if (expo.ios?.config?.googleMapsApiKey) places.push('expo.ios.config.googleMapsApiKey');
  for (const entry of expo.plugins ?? []) {
    // A plugin without options is listed as a plain string and can hold no key. Only the [name,
    // options] form is examined.
    if (!Array.isArray(entry) || entry[0] !== 'react-native-maps') continue;
    const options = (entry[1] ?? {}) as Record<string, unknown>;
    for (const key of ['androidGoogleMapsApiKey', 'iosGoogleMapsApiKey']) {
      if (options[key]) places.push(`the react-native-maps plugin's ${key}`);
    }
  }
  // The result holds places instead of the keys themselves, in a fixed order: Android config, iOS
  // config, then plugin options. The tests compare that order.
  return places;
}

const mapsKey: Check = {
  name: 'maps API key from GOOGLE_MAPS_API_KEY',
  async run(ctx) {
    const problems: string[] = [];
    // The generated manifest must carry exactly the value given in the variable; a missing entry
    // is reported as null.
    equal(
      problems,
      `${META_MAPS_KEY} with the variable`,
      metaData(await ctx.release.manifest())[META_MAPS_KEY],
      ctx.given.GOOGLE_MAPS_API_KEY,
    );
    const bareKey = metaData(await ctx.bare.manifest())[META_MAPS_KEY];
    if (bareKey)
      problems.push(
        `${META_MAPS_KEY} is "${bareKey}" without GOOGLE_MAPS_API_KEY: a key is committed`,
      );
    // The map plugin drops a key it is not handed itself, so a key committed in app.json never
    // reaches the generated project: read the committed file as well.
    for (const place of committedMapsKeys(JSON.parse(ctx.bare.text('app.json')) as AppJson)) {
      problems.push(`app.json holds a maps key at ${place}: give it as GOOGLE_MAPS_API_KEY`);
    }
    // The text is matched literally in the output of the bare scenario, so rewording that warning
    // means changing it here as well.
    if (!ctx.bare.output.includes('GOOGLE_MAPS_API_KEY is not set')) {
      problems.push('a build without GOOGLE_MAPS_API_KEY does not say that the key is missing');
    }
    return { problems, notConfigured: notYet(ctx, 'react-native-maps')?.notConfigured };
  },
};

const firebase: Check = {
  name: 'Firebase config from GOOGLE_SERVICES_JSON',
  async run(ctx) {
    const problems: string[] = [];
    const copied = ctx.release.text('android/app/google-services.json');
    // The whole text is compared, so even a change in white space counts as a different file. The
    // path comes from the release scenario's own variable.
    if (copied !== fs.readFileSync(ctx.given.GOOGLE_SERVICES_JSON, 'utf8')) {
      problems.push('android/app/google-services.json is not the file GOOGLE_SERVICES_JSON names');
    }
    // Looks for the exact Gradle line, single quotes included. The same line in another syntax
    // would read as not applied.
    const applies = (p: NativeProject) =>
      p.text('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'");
    if (!applies(ctx.release))
      problems.push('the app build does not apply the Google services plugin');
    if (!ctx.release.text('android/build.gradle').includes('com.google.gms:google-services')) {
      problems.push('the project build has no Google services classpath');
    }
    // Either trace is enough: the config file itself or the plugin that reads it. Without the
    // variable neither may appear.
    if (ctx.bare.exists('android/app/google-services.json') || applies(ctx.bare)) {
      problems.push(
        'a build without GOOGLE_SERVICES_JSON still carries a Firebase config: a file is committed',
      );
    }
    if (!ctx.bare.output.includes('GOOGLE_SERVICES_JSON is not set')) {
      problems.push('a build without GOOGLE_SERVICES_JSON does not say that the file is missing');
    }
    return { problems, notConfigured: notYet(ctx, 'expo-notifications')?.notConfigured };
  },
};

const notifications: Check = {
  name: 'notifications: sound "call_sound", notification icon, channel "default-channel-id"',
  async run(ctx) {
    const skip = notYet(ctx, 'expo-notifications');
    if (skip) return skip;
    const { release } = ctx;
    const res = 'android/app/src/main/res';
    const problems: string[] = [];
    // Android keeps bundled sounds in res/raw, and iOS takes them from the app's own files, so
    // each platform is searched separately.
    if (!hasSound(release, `${res}/raw`))
      problems.push(`${res}/raw has no ${EXPECTED.sound} sound`);
    problems.push(
      ...missingFiles(
        release,
        DENSITIES.map((d) => `${res}/drawable-${d}/notification_icon.png`),
      ),
    );
    const meta = metaData(await release.manifest());
    // The icon is stored as a resource reference and the channel as a plain value; metaData puts
    // both in the same map, so they are read alike.
    equal(
      problems,
      META_NOTIFICATION_ICON,
      meta[META_NOTIFICATION_ICON],
      '@drawable/notification_icon',
    );
    equal(problems, META_NOTIFICATION_CHANNEL, meta[META_NOTIFICATION_CHANNEL], EXPECTED.channel);
    if (!hasSound(release, 'ios/Pelorin'))
      problems.push(`the iOS project has no ${EXPECTED.sound} sound`);
    // Any non-empty value is accepted, so the check does not depend on whether the entitlement
    // names the development or the production environment.
    if (!release.plist(ENTITLEMENTS)['aps-environment'])
      problems.push('the iOS entitlements have no aps-environment (push)');
    return { problems };
  },
};

const location: Check = {
  name: 'location: iOS usage text while in use only, no background location, no other usage texts',
  async run(ctx) {
    const skip = notYet(ctx, 'expo-location');
    if (skip) return skip;
    const info = ctx.release.plist(INFO_PLIST);
    const problems: string[] = [];
    const text = info.NSLocationWhenInUseUsageDescription;
    // The text must have at least ten characters after trimming, so a missing, blank or token text
    // such as "Location" (eight) is reported.
    if (typeof text !== 'string' || text.trim().length < 10) {
      problems.push('Info.plist has no NSLocationWhenInUseUsageDescription text');
    }
    const modes = (info.UIBackgroundModes ?? []) as string[];
    if (modes.includes('location')) problems.push('Info.plist asks for location in the background');
    // iOS shows each usage text when the app asks; the app asks for nothing but its location.
    // The dev client's local-network text is deleted by its own build phase in release builds.
    const devClientOnly = (key: string) => String(info[key]).includes('Expo Dev Launcher');
    // Collects usage texts by key ending instead of from a fixed list, so one added by a newly
    // installed library is noticed too.
    const asks = Object.keys(info).filter(
      (key) => key.endsWith('UsageDescription') && !devClientOnly(key),
    );
    for (const key of asks.filter((k) => !IOS_USAGE_TEXTS.includes(k))) {
      problems.push(`Info.plist carries ${key}, which the app never asks for`);
    }
    return { problems };
  },
};

const stripe: Check = {
  name: 'card payments: Stripe settings from STRIPE_MERCHANT_IDENTIFIER and STRIPE_ENABLE_GOOGLE_PAY',
  async run(ctx) {
    const skip = notYet(ctx, '@stripe/stripe-react-native');
    if (skip) return skip;
    const problems: string[] = [];
    equal(
      problems,
      `${META_GOOGLE_PAY} with STRIPE_ENABLE_GOOGLE_PAY=true`,
      metaData(await ctx.release.manifest())[META_GOOGLE_PAY],
      'true',
    );
    // Without the variable the flag may be absent or "false"; only "true" is reported.
    const bareGooglePay = metaData(await ctx.bare.manifest())[META_GOOGLE_PAY];
    if (bareGooglePay === 'true')
      problems.push(`${META_GOOGLE_PAY} is on without STRIPE_ENABLE_GOOGLE_PAY`);
    // The entitlement is a list of merchant identifiers. A file without it gives an empty list,
    // which the release check reports and the bare check expects.
    const merchants = (p: NativeProject) =>
      (p.plist(ENTITLEMENTS)['com.apple.developer.in-app-payments'] ?? []) as string[];
    if (!merchants(ctx.release).includes(ctx.given.STRIPE_MERCHANT_IDENTIFIER)) {
      problems.push('the iOS entitlements do not name the merchant of STRIPE_MERCHANT_IDENTIFIER');
    }
    if (merchants(ctx.bare).length > 0)
      problems.push('a merchant is named without STRIPE_MERCHANT_IDENTIFIER');
    return { problems };
  },
};

const ios: Check = {
  name: 'iOS: bundle identifier, display name, build number',
  async run({ release, given }) {
    const problems: string[] = [];
    const pbx = release.text('ios/Pelorin.xcodeproj/project.pbxproj');
    // The identifier is set once per build configuration, with or without quotes, so all
    // occurrences are collected and each must match. An empty list needs its own test, because
    // "some" is false when there is nothing to look at.
    const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    if (ids.length === 0 || ids.some((id) => id !== EXPECTED.package)) {
      problems.push(
        `PRODUCT_BUNDLE_IDENTIFIER is ${JSON.stringify(ids)}, expected "${EXPECTED.package}"`,
      );
    }
    const info = release.plist(INFO_PLIST);
    equal(problems, 'CFBundleDisplayName', info.CFBundleDisplayName, EXPECTED.displayName);
    // The build number is compared strictly with the text of the variable, as for the Android
    // version code.
    equal(problems, 'CFBundleVersion with BUILD_NUMBER', info.CFBundleVersion, given.BUILD_NUMBER);
    return { problems };
  },
};

/**
 * The checks themselves are private to this module and are reached through this list, so a new one
 * takes effect only once it is added here.
 */
export const CHECKS: Check[] = [
  launcher,
  identity,
  splashAndIcons,
  permissions,
  cleartext,
  scheme,
  mapsKey,
  firebase,
  notifications,
  location,
  stripe,
  ios,
];
