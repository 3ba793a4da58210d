// The browser tests' own servers, apart from the demo's (`npm start`: ports 4200 and 8787,
// the build in dist/oi-app), so that tests run while a demo or another checkout's tests
// run: their ports, which E2E_APP_PORT and E2E_STANDIN_PORT move, and the folder of their
// app build. playwright.config.ts starts them; `node scripts/build-demo.mjs --tests`
// builds the app they serve.
export function testServers(env = process.env) {
  return {
    appPort: Number(env.E2E_APP_PORT || 4300),
    standInPort: Number(env.E2E_STANDIN_PORT || 8900),
    outputPath: 'dist/e2e',
  };
}
