import React from 'react';
import { ShowcaseHost } from '@/components/showcase/showcase';
import { MyApp } from '@/screens/root/my_app';

/** The coach-mark host around the application. */
export function MainShowcase(): React.ReactElement {
  return (
    <ShowcaseHost>
      <MyApp />
    </ShowcaseHost>
  );
}
