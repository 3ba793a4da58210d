/** One site of an area: where its marker stands and the name handed back when it is picked. */
export interface SiteMarker {
  latitude: number;
  longitude: number;
  name: string;
}

/** The sites of one area and how the picker's map opens on it. */
export interface AreaSiteTable {
  /** In the order the markers are placed. */
  locations: readonly SiteMarker[];
  centerLat: number;
  centerLong: number;
  zoom: number;
}

/** The areas the picker knows; each is looked up under its word followed by "_Values". */
export type AreaWord = 'Default' | 'Marlow' | 'Guyana' | 'Houston' | 'Iraq' | 'PNG';
export type SiteTables = Readonly<Record<`${AreaWord}_Values`, AreaSiteTable>>;

const site = (name: string, latitude: number, longitude: number): SiteMarker => ({ name, latitude, longitude });

// Both the Default and the Houston map offer the Houston office, under one name.
const HOUSTON_OFFICE = site('Houston Operations Center', 29.7604, -95.3698);

/** The client's areas and sites as shipped with the app. */
export const SHIPPED_SITE_TABLES: SiteTables = {
  Default_Values: {
    locations: [
      HOUSTON_OFFICE,
      site('Pasadena Fabrication Yard', 29.6911, -95.2091),
      site('Baytown Terminal', 29.7355, -94.9774),
      site('Katy Distribution Warehouse', 29.7858, -95.8245),
    ],
    centerLat: 29.76,
    centerLong: -95.37,
    zoom: 10,
  },
  Marlow_Values: {
    locations: [
      site('Marlow Head Office', 51.5707, -0.7746),
      site('Globe Park Workshop', 51.5782, -0.7614),
      site('Riverside Store', 51.5669, -0.7712),
    ],
    centerLat: 51.5714,
    centerLong: -0.7712,
    zoom: 14,
  },
  Guyana_Values: {
    locations: [site('Georgetown Shore Base', 6.8013, -58.1551), site('Linden Supply Depot', 6.0079, -58.3064)],
    centerLat: 6.4,
    centerLong: -58.2,
    zoom: 6,
  },
  Houston_Values: {
    locations: [HOUSTON_OFFICE, site('Corpus Christi Dock', 27.8006, -97.3964)],
    centerLat: 29.0,
    centerLong: -96.4,
    zoom: 5,
  },
  Iraq_Values: {
    locations: [
      site('Basra Operations Camp', 30.5081, 47.7835),
      site('Rumaila Field Office', 30.6242, 47.3391),
      site('Erbil Liaison Office', 36.1911, 44.0092),
    ],
    centerLat: 33.3,
    centerLong: 44.4,
    zoom: 5,
  },
  PNG_Values: {
    locations: [
      site('Port Moresby Office', -9.4438, 147.1803),
      site('Lae Warehouse', -6.7221, 146.9847),
      site('Kutubu Camp', -6.3883, 143.3475),
      site('Hides Gas Plant', -5.9611, 142.8517),
      site('Madang Supply Base', -5.2246, 145.7966),
    ],
    centerLat: -6.5,
    centerLong: 145.5,
    zoom: 6,
  },
};

const AREA_KEYS: readonly (keyof SiteTables)[] = Object.keys(SHIPPED_SITE_TABLES) as (keyof SiteTables)[];

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isAreaSiteTable(value: unknown): value is AreaSiteTable {
  const table = value as Partial<AreaSiteTable> | null;
  return (
    typeof table === 'object' &&
    table !== null &&
    isNumber(table.centerLat) &&
    isNumber(table.centerLong) &&
    isNumber(table.zoom) &&
    Array.isArray(table.locations) &&
    table.locations.every(
      (site: Partial<SiteMarker>) => isNumber(site?.latitude) && isNumber(site?.longitude) && typeof site?.name === 'string',
    )
  );
}

/**
 * The site table of the build: the shipped one, or the JSON text that the build set in
 * its place. A text that is no complete table (every area, every field) is refused
 * whole in favour of the shipped table.
 */
export function siteTablesFrom(setting: string): SiteTables {
  if (setting === '') {
    return SHIPPED_SITE_TABLES;
  }
  try {
    const parsed = JSON.parse(setting) as Record<string, unknown>;
    if (AREA_KEYS.every((key) => isAreaSiteTable(parsed?.[key]))) {
      return parsed as unknown as SiteTables;
    }
  } catch {
    // refused below
  }
  console.error('the site table setting is no complete table; the shipped one is used');
  return SHIPPED_SITE_TABLES;
}
