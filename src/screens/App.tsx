import React, { useCallback, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BrowserController } from '../core/controller';
import type { PlatformPorts } from '../core/ports';
import { createPlatformPorts } from '../platform/platformPorts';
import { AboutScreen } from './about/AboutScreen';
import { BrowserScreen } from './BrowserScreen';

export type AppView = 'browser' | 'about';

export interface AppProps {
  /** hands each new browser controller to a host that drives it (the web preview's journeys) */
  onController?: (controller: BrowserController) => void;
  /** the platform services; the device's own when not given */
  ports?: PlatformPorts;
}

export function App({ onController, ports: given }: AppProps = {}) {
  const [view, setView] = useState<AppView>('browser');
  // One set for the app's life: each new browser screen reads the same store
  // its predecessor wrote.
  const [ports] = useState(() => given ?? createPlatformPorts());
  const openAbout = useCallback(() => setView('about'), []);
  const backToBrowser = useCallback(() => setView('browser'), []);
  return (
    <SafeAreaProvider>
      {/* The app draws edge to edge on every Android version (Android 15 and
          later insist), so the bar takes no colour of its own: each screen
          paints its background under it and starts below its inset. */}
      <StatusBar barStyle="light-content" />
      {/* Only one exists at a time: leaving the browser screen disposes its
          controller, and coming back builds a new one from the store. */}
      {view === 'browser' ? (
        <BrowserScreen
          onOpenAbout={openAbout}
          ports={ports}
          onController={onController}
        />
      ) : (
        <AboutScreen onBack={backToBrowser} ports={ports} />
      )}
    </SafeAreaProvider>
  );
}
