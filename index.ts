// First: in the browser it sends the start-up's reachability check, and the app's code runs after it has gone out.
import { startApp } from './src/services/early_reachability';

startApp(() => {
  // Required here, not imported: an import would run the app's code before the check is sent.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { bootstrap } = require('./src/main') as typeof import('./src/main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(bootstrap());
});
