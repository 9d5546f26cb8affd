/*
 * Shows a failed page load as a centred card with a badge, title, explanation and buttons.
 * errorCardModel turns the error and search engine details into the texts and the list of buttons,
 * and this component draws that model without judging the error kind itself. Each button carries
 * an action name, which is looked up in a table of the callbacks given by the owner. A new error
 * also moves the screen reader to the card's title.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  errorCardModel,
  type ErrorCardAction,
  type ErrorCardButton,
} from '../core/loadErrors';
import type { LoadError } from '../core/types';
import { moveReaderFocus } from '../platform/readerFocus';
import { headingProps } from './components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface ErrorCardProps {
  /**
   * Compared by identity: a new object, even with equal contents, rebuilds the model and moves the
   * reader's focus again.
   */
  error: LoadError;
  searchEngineName: string;
  /** the engine's query address: a failed search of it offers no search */
  searchEngineQueryUrl?: string;
  onRetry: () => void;
  onEditAddress: () => void;
  /**
   * Receives the term worked out by the model, not the failed address.
   */
  onSearchInstead: (term: string) => void;
  onGoHome: () => void;
}

export const ErrorCard = React.memo(function ErrorCardView({
  error,
  searchEngineName,
  searchEngineQueryUrl,
  onRetry,
  onEditAddress,
  onSearchInstead,
  onGoHome,
}: ErrorCardProps) {
  // Rebuilt when one of its three inputs changes, so drawing again for a new callback alone reuses
  // the same texts and buttons.
  const model = useMemo(
    () => errorCardModel(error, searchEngineName, searchEngineQueryUrl),
    [error, searchEngineName, searchEngineQueryUrl],
  );
  // Taken out of the model so the handlers below depend on the term itself; a rebuilt model with
  // the same term leaves them as they are.
  const { searchTerm } = model;
  // The Record type demands a handler for each ErrorCardAction, so adding an action without one
  // fails to compile instead of leaving a button with nothing to call. Memoising the table keeps
  // each onPress stable for the memoised buttons.
  const handlers = useMemo<Record<ErrorCardAction, () => void>>(
    () => ({
      retry: onRetry,
      edit: onEditAddress,
      // Wrapped because a button's onPress takes no argument while the search needs its term.
      search: () => onSearchInstead(searchTerm),
      home: onGoHome,
    }),
    [onRetry, onEditAddress, onSearchInstead, onGoHome, searchTerm],
  );

  // The controller announces the failure; the reader's place moves to the
  // card, so its buttons are the next stops rather than the page's old place.
  const title = useRef<Text>(null);
  // Effects run after the commit, so the title ref is already filled on the first showing. The
  // arrow passes on the result of moveReaderFocus as the effect's cleanup, so that function may
  // return only nothing or a cleanup function.
  useEffect(() => moveReaderFocus(title.current), [error]);

  // Taps are let through while the keyboard is up, so the first press on a button acts instead of
  // just closing the keyboard. The address line and typo hint are left out when the model has
  // none. Buttons are keyed by action, which means the model must not list the same action twice.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{model.badge}</Text>
        </View>
        <Text
          ref={title}
          {...headingProps(1)}
          style={styles.title}
          // A host is never cut: its end is what names the site.
          numberOfLines={error.host ? undefined : 2}
        >
          {model.title}
        </Text>
        <Text style={styles.body}>{model.body}</Text>
        {model.urlLine ? (
          <Text style={styles.url} numberOfLines={2}>
            {model.urlLine}
          </Text>
        ) : null}
        {model.typoHint ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{model.typoHint}</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          {model.buttons.map(button => (
            <CardButton
              key={button.action}
              button={button}
              onPress={handlers[button.action]}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Draws one entry of the model's button list; it knows nothing of what the action does beyond the
 * press callback it is given.
 */
const CardButton = React.memo(function CardButtonView({
  button,
  onPress,
}: {
  button: ErrorCardButton;
  onPress: () => void;
}) {
  // The variant tests below compare one value, so at most one variant style applies on top of the
  // base style. The pressed style comes last in the list and dims whichever look was chosen. The
  // search label is held to one line, while other labels may wrap.
  const { variant } = button;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variant === 'primary' && styles.primary,
        variant === 'outlined' && styles.outlined,
        variant === 'text' && styles.textButton,
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={button.action === 'search' ? 1 : undefined}
        style={[
          styles.buttonLabel,
          variant === 'primary' && styles.primaryLabel,
          variant === 'text' && styles.textLabel,
        ]}
      >
        {button.label}
      </Text>
    </Pressable>
  );
});

/**
 * The flexGrow on content lets it fill the scroll view, so a short card sits in the middle while a
 * tall one can still scroll. The minimum height of 44 holds for all variants, including the text
 * button that has no side padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: SPACE.lg,
  },
  card: {
    padding: SPACE.lg,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border.medium,
    backgroundColor: COLORS.bg.surface,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.accent.warmSoft,
  },
  badgeText: {
    color: COLORS.accent.warm,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 0.8,
  },
  title: {
    marginTop: SPACE.md,
    color: COLORS.text.primary,
    fontSize: FONT.size.xl,
    fontWeight: FONT.weight.bold,
  },
  body: {
    marginTop: SPACE.xs,
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: 22,
  },
  url: {
    marginTop: SPACE.sm,
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
  },
  hint: {
    marginTop: SPACE.md,
    padding: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.accent.auroraSoft,
  },
  hintText: {
    color: COLORS.accent.aurora,
    fontSize: FONT.size.sm,
    lineHeight: 19,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.xs,
    marginTop: SPACE.lg,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.pill,
  },
  primary: { backgroundColor: COLORS.accent.primary },
  outlined: { borderWidth: 1, borderColor: COLORS.border.strong },
  // a text button lines up with the card's text, with no pill to pad
  textButton: { paddingHorizontal: 0 },
  pressed: { opacity: 0.7 },
  buttonLabel: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  primaryLabel: { color: COLORS.text.inverse },
  textLabel: { color: COLORS.accent.primary },
});
