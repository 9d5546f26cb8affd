import type { MemoryWarningsPort } from '../core/ports';

// A desktop browser never tells a page that memory runs short: journeys send
// the warning through window.__tarnelMemoryWarning().

type MemoryHook = { __tarnelMemoryWarning?: () => void };

const listeners = new Set<() => void>();

function hook(): void {
  if (typeof window === 'undefined') {
    return;
  }
  (window as Window & MemoryHook).__tarnelMemoryWarning = () => {
    Array.from(listeners).forEach(warn => {
      try {
        warn();
      } catch {
        // one failing listener must not keep the warning from the others
      }
    });
  };
}

export const memoryWarnings = {
  listen(warn) {
    hook();
    listeners.add(warn);
    return () => {
      listeners.delete(warn);
    };
  },
} satisfies MemoryWarningsPort;
