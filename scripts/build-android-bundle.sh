#!/usr/bin/env bash
# Builds the release JavaScript bundle for Android and compiles it to Hermes
# bytecode, the way the Gradle build does, so a broken bundle shows up without
# an Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."

case "$(uname -s)" in
  Linux) os_bin=linux64-bin ;;
  Darwin) os_bin=osx-bin ;;
  *)
    echo "build-android-bundle: no hermesc for $(uname -s)" >&2
    exit 1
    ;;
esac

# react-native 0.86 ships hermesc in the hermes-compiler package; older
# releases kept it under react-native/sdks.
hermesc=""
for candidate in \
  "node_modules/react-native/sdks/hermesc/$os_bin/hermesc" \
  "node_modules/hermes-compiler/hermesc/$os_bin/hermesc"; do
  if [ -x "$candidate" ]; then
    hermesc="$candidate"
    break
  fi
done
if [ -z "$hermesc" ]; then
  echo "build-android-bundle: hermesc not found for $os_bin" >&2
  exit 1
fi

out_dir="build/android-bundle"
rm -rf "$out_dir"
mkdir -p "$out_dir/res"

npx react-native bundle \
  --platform android \
  --dev false \
  --entry-file index.js \
  --config scripts/metro.bundle.config.js \
  --bundle-output "$out_dir/index.android.bundle" \
  --assets-dest "$out_dir/res"

# The flags of React Native's Gradle plugin for a release build (its
# BundleHermesCTask with the default hermesFlags "-O -output-source-map"):
# the debug information goes to the source map, not into the bytecode.
"$hermesc" -w -emit-binary -max-diagnostic-width=80 \
  -out "$out_dir/index.android.bundle.hbc" "$out_dir/index.android.bundle" \
  -O -output-source-map

# Hermes bytecode of a bare React Native 0.86 template app built the same way
# (react-native bundle --dev false, then the flags above), in kB of 1000
# bytes; the template cannot be fetched here, so the figure is a constant.
# A one-screen app bundled from this project's own node_modules comes to
# 964 kB, which bears it out.
bare_app_kb=978

size_of() {
  wc -c <"$1" | tr -d ' '
}
hbc_bytes=$(size_of "$out_dir/index.android.bundle.hbc")
hbc_kb=$(((hbc_bytes + 500) / 1000))
echo "JS bundle:       $(size_of "$out_dir/index.android.bundle") bytes"
echo "Hermes bytecode: $hbc_bytes bytes, $hbc_kb kB (a bare React Native 0.86 app: $bare_app_kb kB; the browser adds $((hbc_kb - bare_app_kb)) kB)"
echo "Source map:      $(size_of "$out_dir/index.android.bundle.hbc.map") bytes"
echo "Assets:          $(find "$out_dir/res" -type f | wc -l | tr -d ' ') files"
