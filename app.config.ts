import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidColors, withDangerousMod } from 'expo/config-plugins';

// The Firebase configuration files are kept out of the repository. EAS builds receive them as
// file secrets (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST); local builds read them from the
// project root when present. Web and bundle-only exports need neither.
function firebaseFile(fromEnv: string | undefined, localPath: string): string | undefined {
  if (fromEnv) return fromEnv;
  return existsSync(localPath) ? localPath : undefined;
}

// The web build's animation player draws with a WebAssembly renderer that it would otherwise fetch
// from a CDN. The installed copy goes into public/, which the web export serves beside index.html,
// so the app plays its animations offline. public/ is made here and kept out of the repository.
function shipAnimationRenderer(): void {
  const renderer = './node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
  if (!existsSync(renderer)) return;
  mkdirSync('./public', { recursive: true });
  copyFileSync(renderer, './public/dotlottie-player.wasm');
}

// Push reaches an iOS app only through the APNs environment its signing profile allows. Every EAS
// profile signs for it with an ad hoc or App Store profile, both of which use production; a local
// build signed for development sets QUORVEL_APS_ENVIRONMENT=development.
function apsEnvironment(): 'development' | 'production' {
  const value = process.env.QUORVEL_APS_ENVIRONMENT ?? 'production';
  if (value !== 'development' && value !== 'production') {
    throw new Error(`QUORVEL_APS_ENVIRONMENT must be development or production, not "${value}"`);
  }
  return value;
}

/**
 * The small icon of notifications on Android: the pictures of `folder` (`<density>.png`, drawn by
 * scripts/make-artwork.ts) become `@drawable/notification_icon` and the tint
 * `@color/notification_icon_color`, the resources the Firebase messaging plugin's manifest entries
 * name once app.json gives it an icon and a colour. (A config plugin of its own file would not
 * load: the config reader compiles this file only.)
 */
const withNotificationIcon: ConfigPlugin<{ folder: string; color: string }> = (config, { folder, color }) => {
  const withIcon = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const resources = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const target = path.join(resources, `drawable-${density}`);
        await mkdir(target, { recursive: true });
        await copyFile(path.join(projectRoot, folder, `${density}.png`), path.join(target, 'notification_icon.png'));
      }
      return modConfig;
    },
  ]);
  return withAndroidColors(withIcon, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return modConfig;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  shipAnimationRenderer();
  const googleServicesFile = firebaseFile(process.env.GOOGLE_SERVICES_JSON, './google-services.json');
  const googleServiceInfoPlist = firebaseFile(process.env.GOOGLE_SERVICE_INFO_PLIST, './GoogleService-Info.plist');
  const appConfig: ExpoConfig = {
    ...config,
    name: config.name ?? 'Quorvel',
    slug: config.slug ?? 'quorvel',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: {
      ...config.ios,
      entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment() },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
  };
  // The pictures and tint behind the notification icon that app.json gives the Firebase messaging
  // plugin, which only names their resources: the same colour in both places.
  return withNotificationIcon(appConfig, { folder: './assets/images/notification-icon', color: '#0076CE' });
};
