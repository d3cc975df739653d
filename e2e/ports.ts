// Fixed ports of the browser tests: the web build has its hosts baked in.
// Overridable so two runs on one machine don't collide.
export const e2ePorts = {
  api: Number(process.env.E2E_API_PORT ?? 18787),
  survey: Number(process.env.E2E_SURVEY_PORT ?? 18788),
  web: Number(process.env.E2E_WEB_PORT ?? 18080),
};
export const e2eWebDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';
