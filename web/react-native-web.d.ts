// react-native-web ships no types; what it exports follows React Native's own.
declare module 'react-native-web' {
  export * from 'react-native';
}
