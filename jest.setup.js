/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
// The mock file keeps its module under `default`, so that is what has to stand in for the package.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock calls above the rest of the file, so the factory loads what it needs
  // itself.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    // No dependency list is given, so each render puts new mock functions on the ref; calls made
    // before a render are not recorded on the later ones.
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      stopLoading: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      injectJavaScript: jest.fn(),
      clearCache: jest.fn(),
      clearFormData: jest.fn(),
      clearHistory: jest.fn(),
      requestFocus: jest.fn(),
    }));
    return React.createElement(View, {
      ...props,
      testID: props.testID ?? 'webview',
    });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// Screens draw at the default text size (React Native's mock reports 2)
// unless a test sets another.
{
  const { Dimensions } = require('react-native');
  // Spreading the current values keeps width and height and changes the font scale alone.
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
