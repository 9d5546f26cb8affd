/*
 * Offers a menu entry that pins the current page to the launcher's home screen. The entry first
 * asks the shortcuts port whether pinning is supported and draws nothing until the answer is yes.
 * A press opens the title dialog; its chosen title goes with the page's url to `pinToHomeScreen`,
 * which sends the request and turns a failure into an alert. A request that the launcher accepts
 * is passed over in silence.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  canAddToHomeScreen,
  defaultShortcutTitle,
  shortcutLetter,
} from '../core/homeScreen';
import type { PlatformPorts } from '../core/ports';
import { displayShortHost } from '../core/url';
import { AddToHomeScreenDialog } from './AddToHomeScreenDialog';
import { safely } from './platformNotices';
import { COLORS, COMPACT_TEXT_MAX_SCALE, FONT, RADIUS, SPACE } from './theme';

/**
 * Just the two ports used here, so a caller can pass a small object instead of the whole platform.
 */
export type HomeScreenPlatform = Pick<PlatformPorts, 'alerts' | 'shortcuts'>;

export interface AddToHomeScreenEntryProps {
  /**
   * Undefined, null and an empty string are treated alike: the entry is not drawn.
   */
  url?: string | null;
  /**
   * The page's title. It goes through `defaultShortcutTitle` to fill the dialog, and what gets
   * pinned is the text the dialog returns.
   */
  title: string;
  isPrivate: boolean;
  platform: HomeScreenPlatform;
}

/**
 * Both sides of the square behind the plus sign. It does not grow with the font scale, which is
 * why the glyph's own scaling is capped.
 */
const TILE_SIZE = 40;

/** Asks the launcher to pin the page; only what went wrong is told. */
export function pinToHomeScreen(
  platform: HomeScreenPlatform,
  url: string,
  title: string,
): void {
  // Shared by the three ways to fail: an unexpected outcome, a rejected promise and an error
  // thrown before there is a promise.
  const refused = () =>
    safely(() =>
      platform.alerts.show(
        "Couldn't add to home screen",
        'Your launcher did not take the shortcut.',
      ),
    );
  // The `try` catches what is thrown synchronously while the request is built or sent; a later
  // rejection goes to the second argument of `then` instead.
  try {
    // The port may be absent. That is turned into the same 'unsupported' outcome a port can
    // report, so both end in one message.
    const pinning = platform.shortcuts
      ? platform.shortcuts.pin({
          url,
          title,
          letter: shortcutLetter(url),
          background: COLORS.bg.base,
          foreground: COLORS.accent.primary,
        })
      : Promise.resolve('unsupported' as const);
    // The rejection handler is the second argument rather than a chained `catch`, so it covers the
    // pinning alone and not an error raised while an outcome is being handled.
    Promise.resolve(pinning).then(outcome => {
      if (outcome === 'unsupported') {
        safely(() =>
          platform.alerts.show(
            'Needs Android',
            'Adding a page to the home screen works in Tarnel on an Android phone. The preview has no home screen to add it to.',
          ),
        );
      } else if (outcome !== 'requested') {
        refused();
      }
    }, refused);
  } catch {
    refused();
  }
}

/** Whether the launcher pins shortcuts: asked each time the menu shows it. */
function usePinSupported(platform: HomeScreenPlatform): boolean {
  // Starts as false, so the entry stays hidden while the answer is awaited.
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmounting or after a change of platform
    // is dropped.
    let live = true;
    try {
      // A missing port counts as a plain false, and `Promise.resolve` lets it take the same path
      // as an asynchronous answer.
      Promise.resolve(platform.shortcuts?.supported() ?? false).then(
        answer => live && setSupported(answer === true),
        () => undefined,
      );
    } catch {
      // no launcher to ask: the entry stays away
    }
    return () => {
      live = false;
    };
  }, [platform]);
  return supported;
}

/** The menu's entry for a normal tab's web page, where the launcher can pin one. */
export function AddToHomeScreenEntry({
  url,
  title,
  isPrivate,
  platform,
}: AddToHomeScreenEntryProps) {
  const supported = usePinSupported(platform);
  const [editing, setEditing] = useState(false);
  // Kept stable because the dialog's back press subscription depends on it.
  const cancel = useCallback(() => setEditing(false), []);
  const add = useCallback(
    (chosen: string) => {
      // Asks for the dialog to close whatever comes of the pinning; a failure is told by an alert,
      // not in the dialog.
      setEditing(false);
      if (url) {
        pinToHomeScreen(platform, url, chosen);
      }
    },
    [platform, url],
  );
  // Must come after the hooks above, since React needs the same hooks to run at each render.
  if (!supported || !url || !canAddToHomeScreen({ url, private: isPrivate })) {
    return null;
  }
  // The dialog is mounted only while `editing` is true, so each opening starts from the default
  // title again and not from an abandoned edit.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add to home screen"
        onPress={() => setEditing(true)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.tile}>
          <Text
            style={styles.tileGlyph}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            ＋
          </Text>
        </View>
        <View style={styles.body}>
          <Text numberOfLines={2} style={styles.title}>
            Add to home screen
          </Text>
          <Text numberOfLines={2} style={styles.subtitle}>
            Opens this page from your launcher
          </Text>
        </View>
      </Pressable>
      {editing ? (
        <AddToHomeScreenDialog
          host={displayShortHost(url)}
          initialTitle={defaultShortcutTitle(title, url)}
          onCancel={cancel}
          onAdd={add}
        />
      ) : null}
    </>
  );
}

/**
 * `pressed` stands after `card` in the array, so its background replaces the card's.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: SPACE.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent.primarySoft,
  },
  tileGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.lg,
    color: COLORS.accent.primary,
  },
  body: { flex: 1, minWidth: 0 },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  subtitle: { color: COLORS.text.muted, fontSize: FONT.size.sm, marginTop: 2 },
});
