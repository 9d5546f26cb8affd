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

"$hermesc" -emit-binary -out "$out_dir/index.android.bundle.hbc" -O -w \
  "$out_dir/index.android.bundle"

size_of() {
  wc -c <"$1" | tr -d ' '
}
echo "JS bundle:       $(size_of "$out_dir/index.android.bundle") bytes"
echo "Hermes bytecode: $(size_of "$out_dir/index.android.bundle.hbc") bytes"
echo "Assets:          $(find "$out_dir/res" -type f | wc -l | tr -d ' ') files"
