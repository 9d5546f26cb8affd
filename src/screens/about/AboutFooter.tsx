/*
 * Draws the closing block of the about page: the mark with name and tagline, a line holding the
 * site link, and a row of short facts parted by dots. It keeps no state and opens nothing itself;
 * a press on the link calls the handler it was given, so the caller decides what happens. The
 * exported touch padding is also used by the screen's own text link, which keeps both equally easy
 * to hit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PRODUCT_SITE_HOST } from '../../core/config';
import { BrandMark } from '../components/BrandMark';
import { COLORS, FONT, SPACE } from '../theme';
import { APP_DISPLAY_NAME, APP_TAGLINE, FOOTER_FACTS } from './aboutTexts';

// the padding that lets a one-line link answer 48 points tall
export const LINK_TOUCH_PAD = 17;

/** The name again, where to follow the work, and the build's facts. */
export function AboutFooter({ onOpenSite }: { onOpenSite: () => void }) {
  // Each fact is its own React key, so the facts must differ from one another. A dot goes before
  // every fact but the first: three facts, two dots.
  return (
    <View style={styles.footer}>
      <View style={styles.footerBrand}>
        <BrandMark size={36} />
        <View>
          <Text style={styles.footerName}>{APP_DISPLAY_NAME}</Text>
          <Text style={styles.footerTagline}>{APP_TAGLINE}</Text>
        </View>
      </View>
      {/* The link stands as a text of its own, so that its touch area can
          reach 44 points. */}
      <View style={styles.footerLine}>
        <Text style={styles.footerText}>{'Follow development at '}</Text>
        <Text
          accessibilityRole="link"
          accessibilityLabel={PRODUCT_SITE_HOST}
          onPress={onOpenSite}
          style={[styles.footerText, styles.link, styles.linkTouch]}
        >
          {PRODUCT_SITE_HOST}
        </Text>
        <Text style={styles.footerText}>.</Text>
      </View>
      <View style={styles.footerFacts}>
        {FOOTER_FACTS.map((fact, index) => (
          <React.Fragment key={fact}>
            {index > 0 ? <View style={styles.factDot} /> : null}
            <Text style={styles.footerFact}>{fact}</Text>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    gap: SPACE.sm,
    paddingTop: SPACE.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  footerBrand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  footerName: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
  },
  footerTagline: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  footerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    // above the facts below, which the link's touch area reaches into
    zIndex: 1,
  },
  footerText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
  link: { color: COLORS.accent.primary, fontWeight: FONT.weight.semibold },
  linkTouch: {
    paddingVertical: LINK_TOUCH_PAD,
    marginVertical: -LINK_TOUCH_PAD,
  },
  footerFacts: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  footerFact: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  factDot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: COLORS.text.muted,
  },
});
