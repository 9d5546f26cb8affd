import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme';

const LOGO = require('../../assets/tarnel-logo.png');

/** Corner radius as a share of the side, so the mark keeps its shape at every size. */
export const BRAND_MARK_CORNER_RATIO = 0.22;

export interface BrandMarkProps {
  size?: number;
}

export const BrandMark = React.memo(function BrandMarkView({
  size = 88,
}: BrandMarkProps) {
  const frame = {
    width: size,
    height: size,
    borderRadius: size * BRAND_MARK_CORNER_RATIO,
  };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarnel Browser logo"
      style={[styles.frame, frame]}
    >
      <Image source={LOGO} resizeMode="contain" style={frame} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    backgroundColor: COLORS.bg.base,
    overflow: 'hidden',
  },
});
