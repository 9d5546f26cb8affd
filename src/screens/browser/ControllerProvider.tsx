/*
 * Shares the controller, the platform ports and the way to the About screen with everything below
 * the browser screen through one React context.
 */
import React, { createContext, useContext } from 'react';
import type { BrowserController } from '../../core/controller';
import type { PlatformPorts } from '../../core/ports';

interface BrowserScope {
  controller: BrowserController;
  ports: PlatformPorts;
  /** replaces the browser screen by the About screen */
  onOpenAbout: () => void;
}

const Scope = createContext<BrowserScope | null>(null);

export function ControllerProvider({
  controller,
  ports,
  onOpenAbout,
  children,
}: BrowserScope & { children: React.ReactNode }) {
  // Consumers redraw when the context value changes identity, so the object is rebuilt only when
  // one of its parts changes.
  const value = React.useMemo(
    () => ({ controller, ports, onOpenAbout }),
    [controller, ports, onOpenAbout],
  );
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

export function useScope(): BrowserScope {
  const scope = useContext(Scope);
  // The context defaults to null, so use without a provider fails here at once.
  if (!scope) {
    throw new Error('outside the browser screen');
  }
  return scope;
}

export function useController(): BrowserController {
  return useScope().controller;
}
