#!/usr/bin/env bash
# Proves the Android and iOS projects generate from app.config.ts, offline,
# in a throwaway copy of the tracked files (with demo Firebase files), with
# what push notifications need on each phone.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
cd "$ROOT"
git ls-files -z | xargs -0 -I{} cp --parents {} "$WORK" 2>/dev/null || git archive HEAD | tar x -C "$WORK"
ln -s "$ROOT/node_modules" "$WORK/node_modules"
cd "$WORK"
mkdir -p firebase
PROJECT=demo-souq-oman PKG="${APP_ANDROID_PACKAGE:-om.souq.shopper}" BUNDLE="${APP_IOS_BUNDLE_ID:-om.souq.shopper}"
cat >firebase/google-services.json <<JSON
{"project_info":{"project_number":"000000000000","project_id":"$PROJECT","storage_bucket":"$PROJECT.appspot.com"},
 "client":[{"client_info":{"mobilesdk_app_id":"1:000000000000:android:0000000000000000000000",
 "android_client_info":{"package_name":"$PKG"}},"oauth_client":[],"api_key":[{"current_key":"demo"}],
 "services":{"appinvite_service":{"other_platform_oauth_client":[]}}}],"configuration_version":"1"}
JSON
cat >firebase/GoogleService-Info.plist <<PLIST
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>demo</string><key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>$BUNDLE</string><key>PROJECT_ID</key><string>$PROJECT</string>
<key>STORAGE_BUCKET</key><string>$PROJECT.appspot.com</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000000000</string>
</dict></plist>
PLIST
# .env's settings for running here are a test build's.
export APP_TEST_BUILD=1
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
fail() { echo "prebuild check failed: $*" >&2; exit 1; }
grep -q 'android:supportsRtl="true"' android/app/src/main/AndroidManifest.xml || fail "Android RTL"
grep -q "applicationId '$PKG'" android/app/build.gradle || fail "Android package"
grep -q "com.google.gms.google-services" android/app/build.gradle || fail "Firebase on Android"
grep -rq "ExpoLocalization_forcesRTL" ios/*/Info.plist || fail "iOS forced RTL"
grep -rqF "PRODUCT_BUNDLE_IDENTIFIER = \"$BUNDLE\";" ios/*.xcodeproj/project.pbxproj || fail "iOS bundle id"

# Push. Android 13 and later: the permission the app asks for.
MANIFEST=android/app/src/main/AndroidManifest.xml
grep -q '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>' "$MANIFEST" ||
  fail "Android: no POST_NOTIFICATIONS permission"
# Exactly one receiver of Firebase messages once Gradle merges the libraries' manifests.
SERVICES="$(npx tsx "$ROOT/scripts/messagingServices.ts" "$MANIFEST")"
[ "$SERVICES" = "io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService" ] ||
  fail "Android: Firebase messages go to: ${SERVICES//$'\n'/, }"
# No backup of the device store: none to the cloud, none to a new phone (Android 12+).
grep -q 'android:allowBackup="false"' "$MANIFEST" || fail "Android: backups are allowed"
grep -q 'android:dataExtractionRules="@xml/data_extraction_rules"' "$MANIFEST" ||
  fail "Android: no data extraction rules"
RULES=android/app/src/main/res/xml/data_extraction_rules.xml
for kind in cloud-backup device-transfer; do
  node -e 'const x = require("fs").readFileSync(process.argv[1], "utf8"), kind = process.argv[2];
    const block = new RegExp("<" + kind + ">([\\s\\S]*?)</" + kind + ">").exec(x);
    if (!block || !/<exclude domain="database" path="\." \/>/.test(block[1]) || /<include/.test(block[1])) process.exit(1);' \
    "$RULES" "$kind" || fail "Android: $kind may copy the device store's database"
done
# iOS: the push entitlement per build profile, and background delivery.
plist() { # file key: prints the value (an array one item a line)
  node -e 'const p = require("@expo/plist").default, v = p.parse(require("fs").readFileSync(process.argv[1], "utf8"))[process.argv[2]];
    console.log([].concat(v ?? []).join("\n"))' "$@"
}
ENTITLEMENTS="$(ls ios/*/*.entitlements)"
[ "$(plist "$ENTITLEMENTS" aps-environment)" = development ] || fail "iOS: aps-environment is not development"
plist ios/*/Info.plist UIBackgroundModes | grep -qx remote-notification || fail "iOS: no remote-notification background mode"
# A store build over the same ios/ folder gets the production environment.
# A store build: no test-build switch, production settings (EAS leaves .env out).
env -u APP_TEST_BUILD EAS_BUILD_PROFILE=production EXPO_PUBLIC_BASE_ADDRESS=https://souq.example/public \
  EXPO_PUBLIC_AUTH_EMULATOR_URL= EXPO_PUBLIC_FIREBASE_PROJECT_ID=souq-oman-check EXPO_PUBLIC_FIREBASE_WEB_API_KEY= \
  EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform ios --no-install >prebuild.log 2>&1 ||
  { cat prebuild.log; exit 1; }
[ "$(plist "$ENTITLEMENTS" aps-environment)" = production ] || fail "iOS: aps-environment is not production for the production profile"
echo "prebuild: Android and iOS projects generate (package $PKG, bundle $BUNDLE, right to left)"
echo "prebuild: Android keeps the device store out of backups and phone-to-phone transfers"
echo "prebuild: push set up (POST_NOTIFICATIONS, one Firebase messaging service, aps-environment per profile, remote-notification)"
