import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { activeTab } from '../../core/state';
import { COLORS } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

export const ProgressBar = React.memo(function ProgressBarView() {
  const controller = useController();
  const { width } = useWindowDimensions();
  const { value, loading } = useBrowserState(
    controller,
    state => ({
      value: state.progressValue,
      loading: activeTab(state).loading,
    }),
    shallowEqual,
  );
  return (
    <View
      style={styles.track}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        testID="progress-bar"
        style={[
          styles.bar,
          loading ? styles.loading : styles.settled,
          { width: value * width },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // the chrome's fill, so an idle track draws no seam under the address bar
  track: { height: 2, backgroundColor: COLORS.bg.surface },
  bar: { height: 2, backgroundColor: COLORS.accent.primary },
  loading: { opacity: 1 },
  settled: { opacity: 0.6 },
});
