import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { name as appName } from '../app.json';
import { WebOverlayHost } from '../src/platform/WebOverlayHost';
import { App } from '../src/screens/App';

function WebRoot() {
  return (
    <View style={styles.root}>
      <App />
      <WebOverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent(appName, () => WebRoot);
AppRegistry.runApplication(appName, {
  rootTag: document.getElementById('root'),
});
