import React from 'react';

/** The session-recording layer's wrapper around the app; no vendor view is linked, so it only passes through. */
export function SessionRecordingLayer({ children }: { children?: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
