/**
 * Every build setting of the app, listed once. Each row gives the build variable
 * that sets it for a production build (scripts/build-production.ts reads them), the
 * value when that variable is unset, the value of the demo build against the stand-in
 * backend, and the value the unit tests run with. A new setting is one new row.
 */
interface SettingRow {
  /** Environment variable of the production build. */
  variable: string;
  /** A production build refuses to start without it: a screen shows or opens it. */
  required?: true;
  /** Production value when the variable is unset. */
  fallback: string;
  /** Demo value; `STAND_IN` stands for the stand-in backend's address. */
  demo: string;
  test: string;
  /** Shown in the build's complaint about a missing or wrong value. */
  about: string;
}

/** Replaced by the stand-in backend's address in the demo build. */
export const STAND_IN = '{standIn}';

export const SETTINGS_TABLE = {
  backendUrl: {
    variable: 'OI_BACKEND_URL',
    required: true,
    fallback: '',
    demo: STAND_IN,
    test: 'https://backend.test',
    about: 'backend base address, https, no trailing "/"',
  },
  weatherUrl: {
    variable: 'OI_WEATHER_URL',
    fallback: 'https://api.openweathermap.org',
    demo: STAND_IN,
    test: 'https://weather.test',
    about: 'weather service address; "/data/2.5/weather" is appended',
  },
  weatherAppId: {
    variable: 'OI_WEATHER_APP_ID',
    required: true,
    fallback: '',
    demo: '0123456789abcdef0123456789abcdef',
    test: 'feedfacefeedfacefeedfacefeedface',
    about: 'weather service application id',
  },
  weatherIconUrl: {
    variable: 'OI_WEATHER_ICON_URL',
    fallback: 'https://openweathermap.org/img/w/',
    demo: `${STAND_IN}/img/w/`,
    test: 'https://icons.test/w/',
    about: 'folder of the weather icons; the code and ".png" are appended',
  },
  mapsKey: {
    variable: 'OI_MAPS_KEY',
    fallback: '',
    demo: '',
    test: '',
    about: 'web maps key (none: the maps script is not loaded)',
  },
  appName: {
    variable: 'OI_APP_NAME',
    fallback: 'Brightquill O&I',
    demo: 'Brightquill O&I (demo)',
    test: 'Test',
    about: 'app name (page title)',
  },
  clientName: {
    variable: 'OI_CLIENT_NAME',
    fallback: 'Client firm',
    demo: 'Northwind Safety',
    test: 'Client',
    about: "client firm's name",
  },
  makerName: {
    variable: 'OI_MAKER_NAME',
    fallback: 'Brightquill',
    demo: 'Brightquill Labs',
    test: 'Maker',
    about: 'maker named in the sign-in footer',
  },
  makerUrl: {
    variable: 'OI_MAKER_URL',
    required: true,
    fallback: '',
    demo: 'https://example.com/',
    test: 'https://maker.test/',
    about: "maker's address in the sign-in footer",
  },
  supportAddress: {
    variable: 'OI_SUPPORT_ADDRESS',
    required: true,
    fallback: '',
    demo: 'support@example.com',
    test: 'support@test',
    about: 'support address named when feedback fails',
  },
  promoVideoUrl: {
    variable: 'OI_PROMO_VIDEO_URL',
    required: true,
    fallback: '',
    demo: 'https://example.com/videos/promotional',
    test: 'https://videos.test/promo',
    about: 'promotional video address',
  },
  userVideoUrl: {
    variable: 'OI_USER_VIDEO_URL',
    required: true,
    fallback: '',
    demo: 'https://example.com/videos/user-guide',
    test: 'https://videos.test/user',
    about: 'user video address',
  },
  siteTables: {
    variable: 'OI_SITE_TABLES',
    fallback: '',
    demo: '',
    test: '',
    about: 'location picker areas and sites as JSON, keyed "Default_Values" and so on (none: the shipped table)',
  },
} as const satisfies Record<string, SettingRow>;

export type SettingKey = keyof typeof SETTINGS_TABLE;

/** Values fixed when the app is built; nothing here is edited inside the app. */
export type AppSettings = { readonly [K in SettingKey]: string };

/** One column of the table as a settings record, with given values taking precedence. */
export function settingsFrom(
  column: 'fallback' | 'demo' | 'test',
  given: Partial<Record<SettingKey, unknown>> = {},
  standIn = '',
): AppSettings {
  const entries = (Object.keys(SETTINGS_TABLE) as SettingKey[]).map((key) => {
    const value = given[key];
    const row: SettingRow = SETTINGS_TABLE[key];
    return [key, typeof value === 'string' ? value : row[column].replace(STAND_IN, standIn)];
  });
  return Object.fromEntries(entries) as AppSettings;
}

/** What a production build is given: the set `OI_*` values, and what is wrong with them. */
export interface ProductionSettings {
  given: Partial<Record<SettingKey, string>>;
  /** One line per required setting that is unset or empty, and per wrong value. */
  problems: string[];
}

/** Reads every setting of the table from the build's environment. */
export function productionSettings(env: Readonly<Record<string, string | undefined>>): ProductionSettings {
  const given: Partial<Record<SettingKey, string>> = {};
  const problems: string[] = [];
  for (const key of Object.keys(SETTINGS_TABLE) as SettingKey[]) {
    const row: SettingRow = SETTINGS_TABLE[key];
    const value = env[row.variable];
    if (value !== undefined && value !== '') {
      given[key] = value;
    } else if (row.required) {
      problems.push(`${row.variable} is not set (${row.about})`);
    }
  }
  if (given.backendUrl !== undefined && !/^https:\/\/[^/]+.*[^/]$/.test(given.backendUrl)) {
    problems.push('OI_BACKEND_URL must be an https address without a trailing "/"');
  }
  return { given, problems };
}
