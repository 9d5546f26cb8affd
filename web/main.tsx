/*
 * Boots the app in the browser, mounting the screens and the overlay host as siblings in one view
 * that fills its parent.
 */
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { name as appName } from '../app.json';
import type { BrowserController } from '../src/core/controller';
import { WebOverlayHost } from '../src/platform/WebOverlayHost.web';
import { App } from '../src/screens/App';
import { webOverlayStyles } from '../src/screens/webOverlayStyles.web';

type JourneyHooks = { __tarnelController?: BrowserController };

// The browser journeys reach the live controller where the screen offers no control yet.
function exposeController(controller: BrowserController): void {
  // A later call replaces the earlier controller.
  (window as JourneyHooks).__tarnelController = controller;
}

function WebRoot() {
  return (
    <View style={styles.root}>
      <App onController={exposeController} />
      <WebOverlayHost styles={webOverlayStyles} />
    </View>
  );
}

/**
 * Read when WebRoot renders, so it must be initialised before runApplication below.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

// Registration comes first because runApplication looks the component up by this name.
AppRegistry.registerComponent(appName, () => WebRoot);
AppRegistry.runApplication(appName, {
  rootTag: document.getElementById('root'),
});
