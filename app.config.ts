import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase configuration files are kept out of the repository. EAS builds receive them as
// file secrets (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST); local builds read them from the
// project root when present. Web and bundle-only exports need neither.
function firebaseFile(fromEnv: string | undefined, localPath: string): string | undefined {
  if (fromEnv) return fromEnv;
  return existsSync(localPath) ? localPath : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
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
