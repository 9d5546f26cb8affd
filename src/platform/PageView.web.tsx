import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type FramePhase, FrameDriver } from './frameDriver.web';
import type { PageViewProps } from './PageView.types';

/** The web preview's page view: an iframe run by a FrameDriver. */
export const PageView = React.memo(function PageViewWeb({
  tab,
  initialUrl,
  attach,
  darkPages = false,
  paused = false,
  style,
  colors,
}: PageViewProps) {
  const container = useRef<View>(null);
  const driverRef = useRef<FrameDriver | null>(null);
  const dark = useRef(darkPages);
  dark.current = darkPages;
  const [phase, setPhase] = useState<FramePhase>('loading');
  const isPrivate = tab.private;

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref
    const element = container.current as unknown as HTMLElement | null;
    if (!element) {
      return undefined;
    }
    const driver = new FrameDriver(element, { isPrivate, onPhase: setPhase });
    driverRef.current = driver;
    driver.setDarkPages(dark.current);
    driver.start(attach(driver.handle), initialUrl);
    return () => {
      driverRef.current = null;
      driver.dispose();
    };
  }, [attach, initialUrl, isPrivate]);

  useEffect(() => {
    driverRef.current?.setDarkPages(darkPages);
  }, [darkPages]);

  const background = colors && { backgroundColor: colors.background };
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    // Chromium skips the rendering of such a subtree, and so the frames of a
    // page of our own origin in it; display: none would stop them only for
    // pages of other origins, and would resize the page.
    element?.style.setProperty('content-visibility', paused ? 'hidden' : '');
  }, [paused]);

  return (
    <View style={[styles.root, background, style]}>
      <View ref={container} style={StyleSheet.absoluteFill} />
      {phase === 'loading' ? (
        <View style={[styles.cover, background]}>
          <ActivityIndicator color={colors?.indicator} size="large" />
        </View>
      ) : null}
    </View>
  );
}) satisfies React.FC<PageViewProps>;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
