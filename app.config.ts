import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  shipAnimationRenderer();
  const googleServicesFile = firebaseFile(process.env.GOOGLE_SERVICES_JSON, './google-services.json');
  const googleServiceInfoPlist = firebaseFile(process.env.GOOGLE_SERVICE_INFO_PLIST, './GoogleService-Info.plist');
  return {
    ...config,
    name: config.name ?? 'Quorvel',
    slug: config.slug ?? 'quorvel',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: { ...config.ios, ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}) },
  };
};
