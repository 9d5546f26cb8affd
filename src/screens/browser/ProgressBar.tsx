import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { activeTab } from '../../core/state';
import { COLORS } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

export const ProgressBar = React.memo(function ProgressBar() {
  const controller = useController();
  const { width } = useWindowDimensions();
  const { value, loading } = useBrowserState(
    controller,
    state => ({ value: state.progressValue, loading: activeTab(state).loading }),
    shallowEqual,
  );
  return (
    <View style={styles.track} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View
        testID="progress-bar"
        style={[styles.bar, { width: value * width, opacity: loading ? 1 : 0.6 }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: 'transparent' },
  bar: { height: 2, backgroundColor: COLORS.accent.primary },
});
