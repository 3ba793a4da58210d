// Cold starts, from navigation to the first screen's buttons, on both roads out of the
// start-up check: nothing remembered (the sign-in screen's "Login"), and a remembered
// session (the hub's five buttons; this road waits for the token refresh's reply). Each
// run is a fresh browser context (nothing cached) with the CPU slowed 4x, as a phone
// would be; the two roads alternate run by run. A button counts once it has a box and
// is visible with the page's enter opacity applied, checked every frame.
export const title = 'cold-start: navigation to the first screen, signed out and remembered';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const HUB_BUTTONS = 5;

/** Records, per frame, the first moment each watched selector has `count` visible elements. */
function watchVisible(watched) {
  const seen = {};
  window.__firstVisible = seen;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    for (const [name, { selector, count }] of Object.entries(watched)) {
      if (seen[name] === undefined && [...document.querySelectorAll(selector)].filter(shown).length >= count) {
        seen[name] = performance.now();
      }
    }
    if (Object.keys(seen).length < Object.keys(watched).length) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

/** One cold start; resolves with its milliseconds from navigation. */
async function coldStart(ctx, { storageState, watched, reply }) {
  const context = await ctx.browser.newContext({
    baseURL: ctx.appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchVisible, watched);
  await page.goto('/');
  await page.waitForFunction((names) => names.every((name) => window.__firstVisible?.[name] !== undefined), Object.keys(watched), {
    timeout: 60_000,
  });
  // The reply whose arrival the road waits for (or that fills the screen), from the resource timings.
  await page.waitForFunction((path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path), reply);
  const figures = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((item) => new URL(item.name).pathname === path);
    // Cross-origin: no request or response start, only the whole span (its CORS preflight included).
    return { ...window.__firstVisible, replyEnd: entry.responseEnd, replySpan: entry.responseEnd - entry.startTime };
  }, reply);
  await context.close();
  return figures;
}

/** Signs in with "Remember Me" on a trusted device and keeps what the device then holds. */
async function rememberedState(ctx) {
  const page = await ctx.newSignedInPage({ remember: true });
  const state = await page.context().storageState();
  await page.context().close();
  return state;
}

export default async function run(ctx) {
  const storageState = await rememberedState(ctx);
  const roads = {
    signIn: { watched: { first: { selector: 'page-home ion-button', count: 1 } }, reply: '/GetCompanies' },
    remembered: { storageState, watched: { first: { selector: 'page-quill ion-content ion-button', count: HUB_BUTTONS } }, reply: '/AuthToken' },
  };
  const runs = { signIn: [], remembered: [] };
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['signIn', 'remembered'] : ['remembered', 'signIn'];
    for (const road of order) {
      runs[road].push(await coldStart(ctx, roads[road]));
    }
  }
  const ms = (values) => `median ${Math.round(ctx.median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;
  const pick = (road, key) => runs[road].map((figures) => figures[key]);
  return [
    `signed out, "Login" visible: ${ms(pick('signIn', 'first'))} over ${RUNS} runs at ${CPU_SLOWDOWN}x CPU`,
    `  company list reply received: ${ms(pick('signIn', 'replyEnd'))}; request to reply: ${ms(pick('signIn', 'replySpan'))}`,
    `remembered session, the hub's ${HUB_BUTTONS} buttons visible: ${ms(pick('remembered', 'first'))}`,
    `  token refresh reply received: ${ms(pick('remembered', 'replyEnd'))}; request to reply: ${ms(pick('remembered', 'replySpan'))}`,
  ];
}
