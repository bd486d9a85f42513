import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLogSink } from '../platform/logger/logger';

// A state update outside act() means a test asserts before React has drawn what it checks: fail it.
const updatesOutsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (first.includes('not wrapped in act(')) {
    updatesOutsideAct.push(first.replace('%s', String(args[1])).split('\n')[0] ?? first);
  }
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  if (updatesOutsideAct.length > 0) {
    const found = updatesOutsideAct.splice(0);
    throw new Error(`React state was updated outside act(): ${found.join(' | ')}`);
  }
});

if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!document.elementFromPoint) {
    document.elementFromPoint = () => null;
  }
}

// keep test output readable: debug lines go nowhere unless a test listens for them
setLogSink(() => {});
