// What the built app's start files hold: the files the browser fetches before the first
// screen can run (the entry and everything it imports statically). Reads the build's
// own record of which sources went into which file (`stats.json` of the demo build).
import { expect, test } from './test-day';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One built file as the record lists it. Only the keys of `inputs`, the source paths, are used, so
 * the values stay `unknown`.
 */
interface BuildOutput {
  entryPoint?: string;
  /**
   * `kind` tells a static import, `import-statement`, from one the code makes later while running.
   * Only the first sort counts as a start file.
   */
  imports?: { path: string; kind: string }[];
  inputs: Record<string, unknown>;
}

/** Each row: sources by path, whether they belong in the start files, and why. */
const START_FILES: { sources: RegExp; inStart: boolean; why: string }[] = [
  { sources: /^src\/app\/pages\/home\//, inStart: true, why: 'sign-in: a first start shows it without a second round of fetching' },
  {
    sources: /^node_modules\/@angular\/forms\//,
    inStart: true,
    why: "Ionic's shared entry, which navigation and the overlays need, re-exports the fields' form binding and with it this package",
  },
  { sources: /^src\/app\/pages\/hub\//, inStart: true, why: 'the hub: the first screen of every remembered session' },
  { sources: /^src\/app\/pages\/popover\//, inStart: true, why: 'the menu: "Log Out" opens even when no more code can be fetched' },
  { sources: /^node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/, inStart: true, why: 'the start-up check reads the store' },
  { sources: /^src\/app\/pages\/(?!home\/|hub\/|popover\/)/, inStart: false, why: 'every other screen loads when first opened' },
  { sources: /^src\/app\/components\//, inStart: false, why: 'fields, pickers and strips come with the screens that show them' },
  {
    sources: /^src\/app\/services\/forms\/saved-forms-store\.ts$/,
    inStart: true,
    why: '"Log Out" counts the kept forms it would delete, also when no more code can be fetched',
  },
  {
    sources: /^src\/app\/services\/forms\/concern-type-choices\.ts$/,
    inStart: true,
    why: 'the hub keeps the concern types on the device for the forms',
  },
  {
    sources: /^src\/app\/services\/charts\/chart-settings(-store)?\.ts$/,
    inStart: true,
    why: 'sign-in stores the default chart preferences',
  },
  {
    sources: /^src\/app\/services\/(forms\/(?!saved-forms-store\.ts$|concern-type-choices\.ts$)|charts\/(?!chart-settings(-store)?\.ts$))/,
    inStart: false,
    why: 'forms and charts are other screens',
  },
  { sources: /^node_modules\/(chart\.js|d3-funnel|date-fns)\//, inStart: false, why: 'charts and the form pickers' },
  { sources: /^src\/app\/platform\/(web-maps|canvas-chart|funnel-chart|photo-camera|file-store)\.ts$/, inStart: false, why: 'maps, charts, camera and files: other screens' },
  {
    sources: /^node_modules\/@ionic\/core\/components\/ion-toast\.js$/,
    inStart: true,
    why: 'the toast: what sign-in and every screen say, also when no more code can be fetched',
  },
  {
    sources: /^node_modules\/@ionic\/core\/components\/ion-loading\.js$/,
    inStart: true,
    why: 'the loading overlay: "Login" shows it before it signs in, also when no more code can be fetched',
  },
];

/**
 * Finds the output built from `src/main.ts`, follows its static imports from file to file and
 * returns the sources bundled in all the files reached.
 */
function startSources(): string[] {
  // The tests' own demo build (node scripts/build-demo.mjs --tests).
  const stats = JSON.parse(readFileSync(path.join(__dirname, '..', 'dist', 'e2e', 'stats.json'), 'utf8')) as {
    /**
     * Keyed by output file name. An import's `path` is such a name too, so the walk can use it
     * directly as the next key.
     */
    outputs: Record<string, BuildOutput>;
  };
  // Searched by source, because the output's own name is not fixed here.
  const entry = Object.keys(stats.outputs).find((name) => stats.outputs[name].entryPoint === 'src/main.ts');
  expect(entry, 'the build names its entry file').toBeDefined();
  const files = new Set<string>();
  const walk = (name: string): void => {
    // A file that several others import is taken once, and files that import each other cannot
    // make the walk run forever.
    if (!files.has(name)) {
      files.add(name);
      // Leaving out the other kinds draws the line between start files and later ones: a screen
      // reached only through a dynamic import is never walked.
      stats.outputs[name].imports?.filter((item) => item.kind === 'import-statement').forEach((item) => walk(item.path));
    }
  };
  walk(entry!);
  // A source may appear twice if it was split over two files. That does no harm, since the test
  // only asks whether some source matches.
  return [...files].flatMap((name) => Object.keys(stats.outputs[name].inputs));
}

test('the start files hold the first screens and nothing that only later screens use', () => {
  const sources = startSources();
  // A row is wrong when "some source matches" differs from `inStart`. One chart source among the
  // start files gives true against false and is reported; a wanted row with no match gives false
  // against true and is reported too.
  const wrong = START_FILES.filter(({ sources: pattern, inStart }) => sources.some((source) => pattern.test(source)) !== inStart);
  // Comparing sentences with an empty list makes a failure print each wrong row with its reason.
  expect(
    wrong.map(({ sources: pattern, inStart, why }) => `${pattern} should ${inStart ? '' : 'not '}be in the start files: ${why}`),
  ).toEqual([]);
});
