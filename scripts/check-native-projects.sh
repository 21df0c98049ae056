#!/usr/bin/env bash
# Generates the Android and iOS projects the way an EAS build does (`expo prebuild`, no install)
# into a temporary copy of the project and checks what they declare. Nothing is written into the
# project itself; the copy is removed afterwards, whatever happens.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d "${TMPDIR:-/tmp}/quorvel-prebuild.XXXXXX")
trap 'rm -rf "$work"' EXIT

# Everything but what is installed or generated, and never a local Firebase file of the developer's.
tar -c \
  --exclude=./.git --exclude=./node_modules --exclude='./dist*' --exclude=./web-build --exclude=./public \
  --exclude=./.expo --exclude=./android --exclude=./ios --exclude=./test-results --exclude=./playwright-report \
  --exclude=./google-services.json --exclude=./GoogleService-Info.plist \
  . | tar -x -C "$work"
ln -s "$root/node_modules" "$work/node_modules"

# Placeholders with the shape the config plugins read. NOT a real Firebase configuration: no
# project, app or key of these exists, and nothing built from them could reach Firebase.
cat > "$work/google-services.json" <<'JSON'
{
  "_placeholder": "Written by scripts/check-native-projects.sh for a prebuild check. Not a real Firebase configuration.",
  "project_info": {
    "project_number": "000000000000",
    "project_id": "placeholder-not-real",
    "storage_bucket": "placeholder-not-real.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "com.veltrin.quorvel" }
      },
      "oauth_client": [],
      "api_key": [{ "current_key": "placeholder-not-a-real-key" }],
      "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
    }
  ],
  "configuration_version": "1"
}
JSON
cat > "$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/check-native-projects.sh for a prebuild check. Not a real Firebase configuration. -->
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>000000000000-placeholder.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-placeholder</string>
  <key>API_KEY</key><string>placeholder-not-a-real-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>PLIST_VERSION</key><string>1</string>
  <key>BUNDLE_ID</key><string>com.veltrin.quorvel</string>
  <key>PROJECT_ID</key><string>placeholder-not-real</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
PLIST

(
  cd "$work"
  unset QUORVEL_APS_ENVIRONMENT
  export GOOGLE_SERVICES_JSON="$work/google-services.json"
  export GOOGLE_SERVICE_INFO_PLIST="$work/GoogleService-Info.plist"
  export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
  npx expo prebuild --no-install --platform android >/dev/null
  npx expo prebuild --no-install --platform ios >/dev/null
)
npx tsx scripts/check-native-projects.ts "$work"
