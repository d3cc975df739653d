// Fixed ports of the browser tests: the web build has its hosts baked in.
export const e2ePorts = { api: 18787, survey: 18788, web: 18080 };
export const e2eWebDir = 'dist-e2e';
