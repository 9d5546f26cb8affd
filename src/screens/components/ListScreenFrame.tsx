/*
 * Draws a full-screen modal around a list of records, with a header, an optional notice, a filter
 * field and a body, and supplies the lists and rows to fill it. The records and the typed filter
 * text go through filterRecords, and the result is handed to the caller's render function together
 * with shared scrolling props. That function can pass both on to one of the two list components
 * here, whose renderRow draws each row inside its slice of a card. Clearing the list goes through
 * a confirmation dialog first, while a row's remove button reports the record's id straight away.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  Pressable,
  ScrollView,
  type SectionListData,
  type SectionListRenderItem,
  SectionList,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AlertPort } from '../../core/ports';
import { filterQuery, filterRecords, rowKeys } from '../../library/listViews';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  DISABLED_OPACITY,
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
} from '../theme';
import { DECORATIVE } from './accessibility';
import { ScreenHeader } from './ScreenHeader';
import { CLOSE_BUTTON_SIZE } from './CloseButton';
import { EmptyStateCard } from './EmptyStateCard';
import { WebHitSlop } from './WebHitSlop';

/** The confirmation shown before the whole list is cleared. */
export interface ClearConfirmation {
  title: string;
  message: string;
  /** the destructive button's text */
  confirmText: string;
}

/**
 * The frame's wording, apart from a few fixed strings such as "Clear", "Cancel" and "No matches".
 * The same object may be passed on every render; a new clearConfirmation inside it rebuilds the
 * clear handler.
 */
export interface ListScreenTexts {
  title: string;
  /** accessibility label of the back button */
  closeLabel: string;
  /** the line under the title, for the number of all records */
  countLine: (count: number) => string;
  /** accessibility label of the "Clear" button */
  clearLabel: string;
  clearConfirmation: ClearConfirmation;
  /**
   * Serves twice: as the placeholder and as the field's accessibility label, which remains once
   * text has replaced the placeholder.
   */
  filterPlaceholder: string;
  emptyTitle: string;
  emptyBody: string;
  /** a card under the header, shown whatever the list holds */
  notice?: string;
}

export interface ListScreenFrameProps<T> {
  /**
   * False draws nothing but keeps the frame's state, provided the parent leaves the component
   * mounted.
   */
  visible: boolean;
  texts: ListScreenTexts;
  /** the whole list: the count line and the empty state go by it */
  records: readonly T[];
  /** the fields a filter query is looked for in */
  filterFields: (record: T) => readonly string[];
  /**
   * Shows the confirmation before clearing; if its `show` throws, the error is swallowed and
   * nothing is cleared.
   */
  alerts: AlertPort;
  /**
   * Called by the back button and by the modal's own close request, such as Android's back button.
   * The frame does not hide itself: the parent has to set `visible` to false.
   */
  onClose: () => void;
  /**
   * Runs only from the destructive button of the confirmation, never directly from the "Clear"
   * press.
   */
  onClearAll: () => void;
  /**
   * draws the records that pass the filter, as a list with the frame's
   * scrolling props; called only while some do
   */
  children: (shown: readonly T[], scroll: ListScrollProps) => React.ReactNode;
}

/** What the body's scrolling list takes from the frame. */
export interface ListScrollProps {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /**
   * With the keyboard open, a tap on a row's button acts at once instead of only closing the
   * keyboard.
   */
  keyboardShouldPersistTaps: 'handled';
}

// as big as the close button of the other full-screen views
const BACK_SIZE = CLOSE_BUTTON_SIZE;
/**
 * Reach beyond the button on each side: 36 + 10 + 10 makes 56 points.
 */
const BACK_HIT_SLOP = 10;
// the pill is drawn about 31 points tall; its touch area reaches 44
const CLEAR_HIT_SLOP = { top: 9, bottom: 9, left: 4, right: 4 };
/**
 * Smaller than the back button to fit inside the field; with the slop of 10 on each side the touch
 * area is 28 + 20 = 48 points.
 */
const FILTER_CLEAR_SIZE = 28;
const FILTER_CLEAR_HIT_SLOP = 10;

/**
 * All hooks stand above the `visible` check, so their order is the same whether the frame is shown
 * or hidden. Filtering therefore also runs while hidden, whenever its inputs change.
 */
export function ListScreenFrame<T>({
  visible,
  texts,
  records,
  filterFields,
  alerts,
  onClose,
  onClearAll,
  children,
}: ListScreenFrameProps<T>) {
  const insets = useSafeAreaInsets();
  // with large text the field's placeholder needs the glyph's room
  const filterGlyph = useWindowDimensions().fontScale < LARGE_TEXT_SCALE;
  // Kept while hidden: the frame stays mounted for the browser screen's life.
  const [filterText, setFilterText] = useState('');
  // Drives only the border colour of the filter's frame; the input keeps its own focus.
  const [filterFocused, setFilterFocused] = useState(false);
  // Hidden, the field goes without a blur; it comes back unfocused.
  useEffect(() => {
    // Acts on hiding only; when the frame is shown again the flag is already false.
    if (!visible) {
      setFilterFocused(false);
    }
  }, [visible]);
  // Recomputed when any of the three inputs changes identity. A filterFields function created
  // inline by the parent would filter the whole list again on each of its renders.
  const shown = useMemo(
    () => filterRecords(records, filterText, filterFields),
    [records, filterText, filterFields],
  );

  // The press event must not reach the callbacks.
  const close = useCallback(() => onClose(), [onClose]);
  // Empties the text only, which brings back every record that the query had hidden and removes
  // the "×" button itself.
  const clearFilter = useCallback(() => setFilterText(''), []);
  // Taken out of `texts` so that the callback below depends on this object alone and not on the
  // other wording.
  const { clearConfirmation } = texts;
  // Only opens the dialog. "Cancel" has no handler, so choosing it leaves the records as they are.
  const confirmClear = useCallback(() => {
    // Covers the call to `show` itself. The destructive handler runs later, outside this block, so
    // an error from onClearAll is not caught here.
    try {
      alerts.show(clearConfirmation.title, clearConfirmation.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: clearConfirmation.confirmText,
          style: 'destructive',
          // The wrapper calls onClearAll without arguments, whatever the dialog passes to its
          // buttons.
          onPress: () => onClearAll(),
        },
      ]);
    } catch {
      // a refused dialog must not break the press
    }
  }, [alerts, clearConfirmation, onClearAll]);

  // Memoised so that the lists get the same style objects until an inset changes. The insets are
  // added to the base padding: with a left inset of 20 the content starts at SPACE.md + 20, in
  // line with the header and filter, which use the same sum.
  const scroll = useMemo<ListScrollProps>(
    () => ({
      style: styles.scroll,
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: [
        styles.content,
        {
          paddingLeft: SPACE.md + insets.left,
          paddingRight: SPACE.md + insets.right,
          paddingBottom: insets.bottom + SPACE.lg,
        },
      ],
    }),
    [insets.left, insets.right, insets.bottom],
  );

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React rejects. Returning null also keeps `children` from being called while
  // hidden.
  if (!visible) {
    return null;
  }

  // Goes by the whole list, not by the filtered one. With 12 records and a query that matches
  // none, this is false: the header still counts 12, "Clear" stays enabled and the filter field
  // remains, so the query can be changed.
  const isEmpty = records.length === 0;
  const sides = {
    paddingLeft: SPACE.md + insets.left,
    paddingRight: SPACE.md + insets.right,
  };

  // Exactly one of three bodies is chosen, and the order matters: an empty list also has an empty
  // `shown`, so it must be tested first or it would be reported as a failed search.
  let body: React.ReactNode;
  if (isEmpty) {
    body = (
      <ScrollView {...scroll}>
        <EmptyStateCard title={texts.emptyTitle} body={texts.emptyBody} />
      </ScrollView>
    );
  } else if (shown.length === 0) {
    // The message quotes what filterQuery makes of the typed text rather than the raw field value.
    // It uses the same scrolling props as the list, so the card sits where the rows would.
    body = (
      <ScrollView {...scroll}>
        <View style={styles.noMatchCard}>
          <Text style={styles.noMatchTitle}>No matches</Text>
          <Text style={styles.noMatchBody}>
            {`Nothing matches "${filterQuery(
              filterText,
            )}". Try a shorter query.`}
          </Text>
        </View>
      </ScrollView>
    );
  } else {
    // Called as a plain function during this render, not mounted as a component. It must not use
    // hooks itself, since it is skipped in the other two cases; the components it returns may use
    // them.
    body = children(shown, scroll);
  }

  // `visible` is fixed to true because the hidden case has already returned. The modal covers the
  // whole screen, so the top inset is added on the root here, while the side insets are added by
  // the header, notice, filter and body, and the bottom one by the scrolled content.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      aria-label={texts.title}
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScreenHeader
          style={sides}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.closeLabel}
              hitSlop={BACK_HIT_SLOP}
              onPress={close}
              style={({ pressed }) => [
                styles.backButton,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={styles.backGlyph}
                maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
              >
                ‹
              </Text>
              <WebHitSlop slop={BACK_HIT_SLOP} />
            </Pressable>
          }
          title={texts.title}
          subtitle={texts.countLine(records.length)}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.clearLabel}
              accessibilityState={{ disabled: isEmpty }}
              disabled={isEmpty}
              hitSlop={CLEAR_HIT_SLOP}
              onPress={confirmClear}
              style={({ pressed }) => [
                styles.clearButton,
                pressed && !isEmpty && styles.pressed,
                isEmpty && styles.dimmed,
              ]}
            >
              <Text style={[styles.clearText, isEmpty && styles.mutedText]}>
                Clear
              </Text>
              <WebHitSlop slop={CLEAR_HIT_SLOP} />
            </Pressable>
          }
        />

        {texts.notice !== undefined ? (
          <View style={sides}>
            <View style={styles.notice}>
              <Text style={styles.noticeText}>{texts.notice}</Text>
            </View>
          </View>
        ) : null}

        {isEmpty ? null : (
          <View style={sides}>
            <View
              style={[styles.filter, filterFocused && styles.filterFocused]}
            >
              {filterGlyph ? (
                <Text
                  style={styles.filterGlyph}
                  maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
                  {...DECORATIVE}
                >
                  ⌕
                </Text>
              ) : null}
              <TextInput
                accessibilityLabel={texts.filterPlaceholder}
                value={filterText}
                onChangeText={setFilterText}
                placeholder={texts.filterPlaceholder}
                placeholderTextColor={COLORS.text.muted}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="search"
                multiline={false}
                onFocus={() => setFilterFocused(true)}
                onBlur={() => setFilterFocused(false)}
                style={styles.filterInput}
              />
              {filterText !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear filter"
                  hitSlop={FILTER_CLEAR_HIT_SLOP}
                  onPress={clearFilter}
                  style={({ pressed }) => [
                    styles.filterClear,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={styles.filterClearGlyph}
                    maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
                  >
                    ×
                  </Text>
                  <WebHitSlop slop={FILTER_CLEAR_HIT_SLOP} />
                </Pressable>
              ) : null}
            </View>
          </View>
        )}

        {body}
      </View>
    </Modal>
  );
}

/**
 * Rows in one card, with lines between them. Only the rows near the screen
 * are drawn, so a long list opens as fast as a short one.
 */
export function RecordList<T extends { id: string }>({
  records,
  scroll,
  renderRow,
}: {
  records: readonly T[];
  scroll: ListScrollProps;
  /**
   * `separated` is true for every row but the last, where the card's own bottom border takes the
   * place of the hairline.
   */
  renderRow: (record: T, separated: boolean) => React.ReactElement;
}) {
  // Made for the whole list at once, so that the key at a position belongs to the record at that
  // position; both must come from the same array.
  const keys = useMemo(() => rowKeys(records), [records]);
  // Looks the key up by position and ignores the record, which is why it has to change together
  // with `keys`.
  const keyOf = useCallback((_: T, index: number) => keys[index], [keys]);
  // With three records this is 2: rows 0 and 1 get a line below them and row 2 closes the card. An
  // empty array gives -1, but then no row is drawn.
  const last = records.length - 1;
  // A new renderRow function makes a new renderItem, and the list then draws its mounted rows
  // again. Callers keep this cheap by passing a stable function.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <CardCell first={index === 0} last={index === last}>
        {renderRow(item, index < last)}
      </CardCell>
    ),
    [renderRow, last],
  );
  return (
    <FlatList
      {...scroll}
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

export interface RecordSection<T> {
  /** tells the sections apart; the heading may repeat */
  key: string;
  label: string;
  /**
   * A section without records still gets its heading, with no card under it.
   */
  data: readonly T[];
}

/** Sections under their headings, each a card of rows, drawn near the screen only. */
export function RecordSectionList<T extends { id: string }>({
  sections,
  scroll,
  renderHeading,
  renderRow,
}: {
  sections: readonly RecordSection<T>[];
  scroll: ListScrollProps;
  /**
   * `first` is true for the top section alone, so its heading can be spaced differently from those
   * that follow a card.
   */
  renderHeading: (label: string, first: boolean) => React.ReactElement;
  renderRow: (record: T, separated: boolean) => React.ReactElement;
}) {
  // Copies each section and adds what the list's callbacks need: its position and its own key
  // lookup. The caller's section objects are left unchanged.
  const keyed = useMemo(
    () =>
      sections.map((section, index) => {
        // Computed per section, so row numbers start at 0 in each one, matching the index that the
        // list passes to keyExtractor.
        const keys = rowKeys(section.data);
        return {
          ...section,
          index,
          // the list puts the section's key in front of each row's
          keyExtractor: (_: T, row: number) => keys[row],
        };
      }),
    [sections],
  );
  // Derived from the memo's result, so the added `index` is known to the callbacks without a
  // second type to keep in step.
  type Keyed = (typeof keyed)[number];
  const renderItem = useCallback<SectionListRenderItem<T, Keyed>>(
    ({ item, index, section }) => {
      // Counted within the section, so each section forms a card of its own. Sections of 3 and 1
      // rows give `last` 2 and 0; the lone row is both first and last and gets all four corners
      // rounded.
      const last = section.data.length - 1;
      return (
        <CardCell first={index === 0} last={index === last}>
          {renderRow(item, index < last)}
        </CardCell>
      );
    },
    [renderRow],
  );
  // The list hands over only the section, not its position, so the `index` added above tells which
  // heading is the first.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<T, Keyed> }) =>
      renderHeading(section.label, section.index === 0),
    [renderHeading],
  );
  // Sticky headings are turned off explicitly because iOS pins them by default; here they scroll
  // away with their rows.
  return (
    <SectionList
      {...scroll}
      sections={keyed}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
    />
  );
}

/** A row's share of its card: the card's sides, and its ends on the first and last row. */
function CardCell({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children: React.ReactNode;
}) {
  // The side borders are on every cell, the top and bottom ones only at the ends, so neighbouring
  // cells join into one card without doubled lines. The clipped overflow keeps a pressed row's
  // background inside the rounded corners.
  return (
    <View
      style={[
        styles.cardCell,
        first && styles.cardFirst,
        last && styles.cardLast,
      ]}
    >
      {children}
    </View>
  );
}

export interface RowAction {
  glyph: string;
  /**
   * Also used as the React key among a row's actions, so it must differ from the labels of the
   * other actions in the same row.
   */
  accessibilityLabel: string;
  /** gets the row's URL */
  onPress: (url: string) => void;
}

/** What every screen's row receives besides its record. */
export interface RecordRowProps<T> {
  record: T;
  separated: boolean;
  /**
   * Receives the record's URL, while onRemove receives its id: two records with the same URL can
   * still be removed separately if their ids differ.
   */
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
}

export interface ListScreenRowProps
  extends RecordRowProps<{ id: string; url: string }> {
  /** names the record in the buttons' labels */
  title: string;
  /** label of the main area, "Open {title}" unless given */
  openLabel?: string;
  /** buttons before the remove button */
  actions?: readonly RowAction[];
  /** the lines of the main area */
  children: React.ReactNode;
}

/**
 * One shared array stands in for absent actions, so a row without any does not create a new one on
 * each render.
 */
const NO_ACTIONS: readonly RowAction[] = [];

/** A main area that opens the record's URL, and a "×" that removes it at once. */
export function ListScreenRow({
  record,
  separated,
  onOpen,
  onRemove,
  title,
  openLabel = `Open ${title}`,
  actions = NO_ACTIONS,
  children,
}: ListScreenRowProps) {
  // Read once for the handlers below: opening and the extra actions use the URL, removal uses the
  // id.
  const { id, url } = record;
  // The main area and the buttons are siblings rather than nested, so pressing a button does not
  // also open the record, and each is its own target for screen readers.
  return (
    <View style={[styles.row, separated && styles.separated]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        onPress={() => onOpen(url)}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
      {actions.map(action => (
        <RowButton
          key={action.accessibilityLabel}
          glyph={action.glyph}
          accessibilityLabel={action.accessibilityLabel}
          onPress={() => action.onPress(url)}
        />
      ))}
      <RowButton
        glyph="×"
        accessibilityLabel={`Remove ${title}`}
        onPress={() => onRemove(id)}
      />
    </View>
  );
}

/**
 * Shared by the extra actions and the "×", so they have the same size and press feedback.
 */
function RowButton({
  glyph,
  accessibilityLabel,
  onPress,
}: {
  glyph: string;
  accessibilityLabel: string;
  /**
   * Passed to the Pressable as it is; the callers above wrap their handlers so that these get a
   * URL or an id, not the press event.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.rowAction, pressed && styles.pressed]}
    >
      <Text
        style={styles.rowActionGlyph}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
    </Pressable>
  );
}

/** Text styles of the rows' lines. */
export const rowText = StyleSheet.create({
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  accent: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  muted: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
});

/**
 * `pressed` sets only the background and is listed last wherever it is used, so it covers the
 * resting colour. In a row, `rowMain` takes the free width and its `minWidth: 0` lets long lines
 * shrink instead of pushing the 44-point buttons out; `stretch` makes those buttons as tall as the
 * row, with 48 as the minimum.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  backButton: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.elevated,
  },
  backGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.xl,
    lineHeight: FONT.size.xl + 2,
  },
  clearButton: {
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border.medium,
  },
  clearText: {
    color: COLORS.status.danger,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  mutedText: { color: COLORS.text.muted },
  dimmed: { opacity: DISABLED_OPACITY },
  notice: {
    marginBottom: SPACE.sm,
    padding: SPACE.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.accent.primarySoft,
  },
  noticeText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.sm,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.medium,
    backgroundColor: COLORS.bg.surface,
  },
  filterFocused: { borderColor: COLORS.accent.primary },
  filterGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.muted,
    fontSize: FONT.size.md,
    marginRight: SPACE.xs,
  },
  filterInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    // the frame shows the focus; the web preview would draw its own ring inside it
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    paddingVertical: SPACE.xs,
  },
  filterClear: {
    width: FILTER_CLEAR_SIZE,
    height: FILTER_CLEAR_SIZE,
    borderRadius: FILTER_CLEAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  filterClearGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.md,
  },
  scroll: { flex: 1 },
  content: { paddingTop: SPACE.xxs },
  noMatchCard: {
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.bg.surface,
    paddingVertical: SPACE.lg,
    paddingHorizontal: SPACE.md,
    alignItems: 'center',
  },
  noMatchTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  noMatchBody: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: SPACE.xxs,
    textAlign: 'center',
  },
  cardCell: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
    overflow: 'hidden',
  },
  cardFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
  },
  cardLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: RADIUS.lg,
    borderBottomRightRadius: RADIUS.lg,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  rowMain: {
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  rowAction: {
    width: 44,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowActionGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.lg,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
