import React, { useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BrowserController } from '../core/controller';
import { BrowserScreen } from './BrowserScreen';
import { COLORS } from './theme';

export type AppView = 'browser' | 'about';

export interface AppProps {
  /** hands each new browser controller to a host that drives it (the web preview's journeys) */
  onController?: (controller: BrowserController) => void;
}

export function App({ onController }: AppProps = {}) {
  const [view, setView] = useState<AppView>('browser');
  return (
    <SafeAreaProvider>
      <StatusBar
        barStyle="light-content"
        backgroundColor={COLORS.bg.base}
        translucent={false}
      />
      {view === 'browser' ? (
        <BrowserScreen
          onOpenAbout={() => setView('about')}
          onController={onController}
        />
      ) : null}
    </SafeAreaProvider>
  );
}
