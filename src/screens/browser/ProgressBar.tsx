import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { activeTab } from '../../core/state';
import { easeOutCubic } from '../../platform/animate';
import { COLORS } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

// The web preview has no native animation module; there Animated runs in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The controller says where the bar heads and how; the platform's animation
 * system moves it, so a load costs the JavaScript thread one render per
 * report, not one per frame. A width cannot move natively, so the bar is the
 * full width scaled down, shifted so it grows from the left edge.
 */
export const ProgressBar = React.memo(function ProgressBarView() {
  const controller = useController();
  const { width } = useWindowDimensions();
  const { value, motion, loading } = useBrowserState(
    controller,
    state => ({
      value: state.progressValue,
      motion: state.progressMotion,
      loading: activeTab(state).loading,
    }),
    shallowEqual,
  );
  const [progress] = useState(() => new Animated.Value(value));

  useEffect(() => {
    if (motion.from !== null) {
      progress.setValue(motion.from);
    }
    if (motion.durationMs <= 0) {
      progress.setValue(value);
      return undefined;
    }
    const movement = Animated.timing(progress, {
      toValue: value,
      duration: motion.durationMs,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    movement.start();
    return () => movement.stop();
  }, [progress, value, motion]);

  const transform = useMemo(
    () => [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-width / 2, 0],
        }),
      },
      { scaleX: progress },
    ],
    [progress, width],
  );

  return (
    <View
      testID="progress-track"
      style={styles.track}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        testID="progress-bar"
        style={[
          styles.bar,
          loading ? styles.loading : styles.settled,
          { width, transform },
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
