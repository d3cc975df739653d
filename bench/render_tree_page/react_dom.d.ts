// The two calls of react-dom this page makes (the app itself reaches react-dom only through react-native-web).
declare module 'react-dom' {
  export function flushSync(fn: () => void): void;
}
declare module 'react-dom/client' {
  import type React from 'react';
  export function createRoot(host: Element): { render(element: React.ReactNode): void; unmount(): void };
}
