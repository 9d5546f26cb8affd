import React, { useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrowserScreen } from './BrowserScreen';
import { COLORS } from './theme';

export type AppView = 'browser' | 'about';

export function App() {
  const [view, setView] = useState<AppView>('browser');
  return (
    <SafeAreaProvider>
      <StatusBar
        barStyle="light-content"
        backgroundColor={COLORS.bg.base}
        translucent={false}
      />
      {view === 'browser' ? (
        <BrowserScreen onOpenAbout={() => setView('about')} />
      ) : null}
    </SafeAreaProvider>
  );
}
