/*
 * Draws a full-screen modal listing the extensions, each as a card with a switch and details that
 * fold out. Whether an extension is on comes from the state prop: a switch reports the wanted
 * value through onToggle and moves once the owner passes new state back. The only state held here
 * is which card is expanded, at most one at a time. Status picks a card's colours and label, and a
 * planned extension cannot be switched. Large system text rearranges the page, moving the counts
 * out of the header and the introduction below the list.
 */
import React, { useCallback, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PRODUCT_SITE_HOST } from '../core/config';
import { BUILTIN_EXTENSIONS } from '../extensions';
import type {
  ExtensionDefinition,
  ExtensionState,
  ExtensionStatus,
} from '../extensions/types';
import { CloseButton } from './components/CloseButton';
import { ScreenHeader } from './components/ScreenHeader';
import { spaceToPress } from './components/accessibility';
import { useHint } from './components/hints';
import { WebHitSlop } from './components/WebHitSlop';
import { SWITCH_TRACK_WIDTH, switchStyles } from './components/switchStyles';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
} from './theme';

export interface ExtensionsScreenProps {
  visible: boolean;
  /**
   * Looked up by extension id through holdsTrue; an id that is absent counts as off.
   */
  state: ExtensionState;
  onClose: () => void;
  /**
   * The second argument is the value wanted after the press, not the current one.
   */
  onToggle: (id: string, enabled: boolean) => void;
  /** the rows to list; the built-in catalogue unless a test gives another */
  extensions?: readonly ExtensionDefinition[];
}

const CHIP_SIZE = 40;
/**
 * Given to both the switch's hitSlop and its WebHitSlop child, so the touch area grows by the same
 * 8 on each side in both.
 */
const SWITCH_SLOP = 8;

/**
 * Shown inside the expanded details of a planned extension, where it explains why the switch is
 * dimmed.
 */
export const PLANNED_NOTE =
  'Planned — this extension cannot be enabled in v0.9.0.';

const INTRO_TEXT =
  'Tarnel Extensions are first-party add-ons that ship with the browser. Toggle one on to surface its actions in Page Info and the menu.';

const INTRO_NOTE =
  'Chrome extension installation is not supported in this build. Tarnel does not store private keys, seed phrases, or wallet secrets.';

const FOOTER_NOTE = `Future Tarnel releases will add wallet handoff (Pairlink / Keystead), per-site wallet permissions, and a real reader mode. Track progress at ${PRODUCT_SITE_HOST}.`;

/**
 * Strict on both counts: the id must be the object's own key, so nothing inherited from the
 * prototype is read as a setting, and its value must be exactly true. A missing id, 1 or "true"
 * all give false. The header count and the switches both use this test, so they cannot disagree.
 */
function holdsTrue(state: ExtensionState, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(state, id) && state[id] === true;
}

/**
 * One look colours two places on a card: soft is the background and text the foreground of both
 * the letter chip and the status pill.
 */
interface StatusLook {
  label: string;
  soft: string;
  text: string;
}

/**
 * Held apart from the table because it serves twice, as the entry for 'planned' and as the
 * fallback in ExtensionCard.
 */
const PLANNED_LOOK: StatusLook = {
  label: 'Planned',
  soft: COLORS.bg.elevated,
  text: COLORS.text.muted,
};

/**
 * The Record type makes the compiler ask for a look when a status is added; the fallback in
 * ExtensionCard covers values that arrive only at run time.
 */
const STATUS_LOOKS: Readonly<Record<ExtensionStatus, StatusLook>> = {
  active: {
    label: 'Active',
    soft: COLORS.accent.shieldSoft,
    text: COLORS.accent.shield,
  },
  preview: {
    label: 'Preview',
    soft: COLORS.accent.auroraSoft,
    text: COLORS.accent.aurora,
  },
  planned: PLANNED_LOOK,
};

export const ExtensionsScreen = React.memo(function ExtensionsScreenView({
  visible,
  state,
  onClose,
  onToggle,
  extensions = BUILTIN_EXTENSIONS,
}: ExtensionsScreenProps) {
  const insets = useSafeAreaInsets();
  // Decides three things together: whether the counts sit in the header or above the list, and
  // whether the introduction comes before or after the cards. Changing one without the others
  // could show a text twice or not at all.
  const largeText = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  // Kept while hidden: the slot keeps this view mounted for the browser screen's life.
  const [expandedId, setExpandedId] = useState<string | null>(null);

  // Calls onClose with no arguments, so whatever the close button or the modal passes to its
  // handler does not reach the owner.
  const close = useCallback(() => onClose(), [onClose]);
  // With "a" open, pressing "b" gives "b", which closes "a" in the same step; pressing "b" again
  // gives null. The updater form reads the current id by itself, so the callback needs no
  // dependencies and stays the same for all cards.
  const toggleExpanded = useCallback(
    (id: string) => setExpandedId(current => (current === id ? null : id)),
    [],
  );

  // Must stay below the hooks above: returning earlier would change the number of hooks between a
  // hidden and a shown drawing, which React does not allow.
  if (!visible) {
    return null;
  }

  // Counts over the listed extensions, not over the keys of state. With three rows listed and
  // state holding true for one of them and for an id not in the list, the result is 1.
  const enabledCount = extensions.filter(row =>
    holdsTrue(state, row.id),
  ).length;
  // Shared by the header and the list so their edges line up; the safe-area insets are added to
  // the normal margin rather than replacing it.
  const sides = {
    paddingLeft: SPACE.md + insets.left,
    paddingRight: SPACE.md + insets.right,
  };

  // The text scale is capped so that the pill stays small enough to share the header with the
  // title.
  const badge = (
    <View style={styles.betaBadge}>
      <Text
        style={styles.betaText}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        BETA
      </Text>
    </View>
  );
  // Built once and shown in one of two places, the header's subtitle or the first line of the
  // list, depending on largeText.
  const counts = `${extensions.length} built-in · ${enabledCount} enabled`;
  // Kept as one element because the list places it either before or after the cards; the two
  // conditions below are opposites, so it appears exactly once.
  const intro = (
    <View style={[styles.card, styles.introCard]}>
      <Text style={styles.introTitle}>Built-in add-ons</Text>
      <Text style={styles.bodyText}>{INTRO_TEXT}</Text>
      <Text style={[styles.bodyText, styles.muted]}>{INTRO_NOTE}</Text>
    </View>
  );

  // The modal is always marked visible, since the hidden case has already returned null. Its
  // onRequestClose handles the Android back button while the modal is open. An expandedId that
  // matches no listed row simply leaves all cards folded.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      aria-label="Extensions"
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScreenHeader
          style={sides}
          leading={
            <CloseButton
              accessibilityLabel="Close extensions"
              onPress={close}
            />
          }
          title="Extensions"
          // with large text the header keeps to two lines: the counts go below it
          subtitle={largeText ? undefined : counts}
          trailing={badge}
        />

        <ScrollView
          style={styles.list}
          contentContainerStyle={[
            styles.listContent,
            sides,
            { paddingBottom: SPACE.xl + insets.bottom },
          ]}
        >
          {largeText ? <Text style={styles.counts}>{counts}</Text> : intro}

          {extensions.map(row => (
            <ExtensionCard
              key={row.id}
              extension={row}
              enabled={holdsTrue(state, row.id)}
              expanded={row.id === expandedId}
              onToggleExpanded={toggleExpanded}
              onToggle={onToggle}
            />
          ))}

          {/* with large text the list comes first, the introduction after it */}
          {largeText ? intro : null}
          <Text style={styles.footer}>{FOOTER_NOTE}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
});

interface ExtensionCardProps {
  extension: ExtensionDefinition;
  enabled: boolean;
  /**
   * Worked out by the screen from its single expandedId, so a card cannot open itself without the
   * others being told.
   */
  expanded: boolean;
  onToggleExpanded: (id: string) => void;
  onToggle: (id: string, enabled: boolean) => void;
}

/**
 * Memoised so that expanding one card redraws only those whose expanded value changes, as long as
 * the owner keeps onToggle stable. The header press and the switch are separate controls laid over
 * each other, and the switch's slot lets touches outside the switch itself through to the header
 * beneath.
 */
const ExtensionCard = React.memo(function ExtensionCardView({
  extension,
  enabled,
  expanded,
  onToggleExpanded,
  onToggle,
}: ExtensionCardProps) {
  const { id, name, shortDescription, status } = extension;
  // Gates four things: the press handler, the disabled state, the dimmed track and the note in the
  // details.
  const planned = status === 'planned';
  // a status the table does not know shows as planned
  const look = STATUS_LOOKS[status] ?? PLANNED_LOOK;
  // Binds this card's id, so the screen can hand the same onToggleExpanded to all cards.
  const expand = useCallback(
    () => onToggleExpanded(id),
    [onToggleExpanded, id],
  );
  // Asks for the opposite of the value last drawn: an extension that is off calls onToggle(id,
  // true). The planned check is repeated here although the switch is disabled, because flip is
  // also given to spaceToPress and so has a second way of being called.
  const flip = useCallback(() => {
    if (!planned) {
      onToggle(id, !enabled);
    }
  }, [planned, onToggle, id, enabled]);

  // The label keeps "Tap to expand." either way; the hint says what a tap does now.
  const hint = useHint(
    expanded ? 'Tap to collapse the details.' : 'Tap to show the details.',
  );
  // with large text a long name takes a second line rather than an ellipsis
  const nameLines = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE ? 2 : 1;

  // The switch sits over the header rather than inside it, so a screen reader
  // reaches two controls and a press on the switch never expands the row.
  return (
    <View style={styles.card}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}. ${shortDescription}. Tap to expand.`}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          {...hint.props}
          onPress={expand}
          style={({ pressed }) => [styles.rowHeader, pressed && styles.pressed]}
        >
          <View style={[styles.chip, { backgroundColor: look.soft }]}>
            <Text
              style={[styles.chipLetter, { color: look.text }]}
              maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
            >
              {extension.iconLabel}
            </Text>
          </View>
          <View style={styles.rowBody}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={nameLines}>
                {name}
              </Text>
              <View style={[styles.pill, { backgroundColor: look.soft }]}>
                <Text style={[styles.pillText, { color: look.text }]}>
                  {look.label}
                </Text>
              </View>
            </View>
            <Text style={styles.shortDescription} numberOfLines={2}>
              {shortDescription}
            </Text>
          </View>
          <View style={styles.switchSpace} />
        </Pressable>
        <View style={styles.switchSlot} pointerEvents="box-none">
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={`${enabled ? 'Disable' : 'Enable'} ${name}`}
            accessibilityState={{ checked: enabled, disabled: planned }}
            aria-checked={enabled}
            aria-disabled={planned}
            disabled={planned}
            hitSlop={SWITCH_SLOP}
            {...spaceToPress(flip)}
            onPress={flip}
            style={[
              switchStyles.track,
              enabled ? switchStyles.trackOn : switchStyles.trackOff,
              planned && switchStyles.dimmed,
            ]}
          >
            <View
              style={[
                switchStyles.knob,
                enabled ? switchStyles.knobOn : switchStyles.knobOff,
              ]}
            />
            <WebHitSlop slop={SWITCH_SLOP} />
          </Pressable>
        </View>
      </View>

      {hint.description}
      {expanded ? (
        <View style={styles.detail}>
          <Text style={styles.bodyText}>{extension.longDescription}</Text>
          <DetailField label="Permissions" text={extension.permissions} />
          <DetailField label="Privacy" text={extension.privacyNote} />
          {planned ? (
            <Text style={styles.plannedNote}>{PLANNED_NOTE}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * One labelled paragraph of the details. An empty text still leaves its label standing, since
 * nothing is hidden here.
 */
function DetailField({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldText}>{text}</Text>
    </View>
  );
}

/**
 * Some of these depend on each other. switchSpace reserves the track's width inside the header so
 * the text does not run under the switch, and switchSlot lays the real switch over that gap. The
 * slot's right offset equals the header's padding, SPACE.sm, so the two must change together. The
 * card clips its overflow so that the pressed background follows the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  counts: { color: COLORS.text.muted, fontSize: FONT.size.sm },
  betaBadge: {
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.accent.primarySoft,
  },
  betaText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 0.8,
  },
  list: { flex: 1 },
  listContent: { paddingTop: SPACE.xs, gap: SPACE.sm },
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
    overflow: 'hidden',
  },
  introCard: { padding: SPACE.md, gap: SPACE.xs },
  introTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.bold,
  },
  bodyText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 19,
  },
  muted: { color: COLORS.text.muted },
  rowHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    padding: SPACE.sm,
  },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLetter: { fontSize: FONT.size.lg, fontWeight: FONT.weight.heavy },
  rowBody: { flex: 1, minWidth: 0 },
  // On a narrow phone the pill goes under the name rather than cut it.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: SPACE.xs,
    rowGap: SPACE.xxs,
  },
  name: {
    flexShrink: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  pill: {
    paddingHorizontal: SPACE.xs,
    paddingVertical: 1,
    borderRadius: RADIUS.pill,
  },
  pillText: {
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  shortDescription: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  switchSpace: { width: SWITCH_TRACK_WIDTH },
  switchSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: SPACE.sm,
    justifyContent: 'center',
  },
  detail: {
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.xs,
    paddingBottom: SPACE.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  field: { gap: SPACE.xxs },
  fieldLabel: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  fieldText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    lineHeight: 19,
  },
  plannedNote: {
    color: COLORS.accent.warm,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  footer: {
    textAlign: 'center',
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: 17,
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.md,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
