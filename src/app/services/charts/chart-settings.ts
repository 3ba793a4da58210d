import { asRecord } from '../backend/wire-records';

/** The nine on/off chart preferences stored under "chartSettings", in their stored order. */
export interface ChartSettings {
  actualVsExp: boolean;
  obsTypeBreak: boolean;
  obsInfluence: boolean;
  triangleAnalysis: boolean;
  barChart: boolean;
  incidentObsTypeBreak: boolean;
  bodyBreakdown: boolean;
  obsActivityTypeBreak: boolean;
  incidentActivityObsTypeBreak: boolean;
}

export type ChartFlag = keyof ChartSettings;
export type ChartCard = 'O&I Report' | 'Incident Report';

export interface ChartFlagInfo {
  flag: ChartFlag;
  /** The toggle's label on the preferences screen; two labels occur on both cards. */
  label: string;
  card: ChartCard;
}

/** Every flag in the order in which the record is stored, with its label and card. */
export const CHART_FLAGS: readonly ChartFlagInfo[] = [
  { flag: 'actualVsExp', label: 'Actual VS Expected', card: 'O&I Report' },
  { flag: 'obsTypeBreak', label: 'Concern Type Breakdown', card: 'O&I Report' },
  { flag: 'obsInfluence', label: 'Observation Influence', card: 'O&I Report' },
  { flag: 'triangleAnalysis', label: 'Triangle Analysis', card: 'Incident Report' },
  { flag: 'barChart', label: 'Bar Chart', card: 'Incident Report' },
  { flag: 'incidentObsTypeBreak', label: 'Concern Type Breakdown', card: 'Incident Report' },
  { flag: 'bodyBreakdown', label: 'Injured Body Parts Breakdown', card: 'Incident Report' },
  { flag: 'obsActivityTypeBreak', label: 'Activity Type Breakdown', card: 'O&I Report' },
  { flag: 'incidentActivityObsTypeBreak', label: 'Activity Type Breakdown', card: 'Incident Report' },
];

/** A record with every flag set to `value`, keys in the stored order. */
function everyFlag(value: boolean): ChartSettings {
  return Object.fromEntries(CHART_FLAGS.map(({ flag }) => [flag, value])) as unknown as ChartSettings;
}

/** The defaults, written at every sign-in: every chart and button shown. */
export const ALL_CHARTS_ON: Readonly<ChartSettings> = Object.freeze(everyFlag(true));

/**
 * The flags of a stored record: a flag is on only when it is stored as `true`; false,
 * a missing flag or any other value counts as off. Null when the stored value is no
 * record at all (nothing stored), so the caller can tell that case apart.
 */
export function chartSettingsFrom(stored: unknown): ChartSettings | null {
  const record = asRecord<Record<ChartFlag, unknown>>(stored);
  if (record === null) {
    return null;
  }
  const settings = everyFlag(false);
  for (const { flag } of CHART_FLAGS) {
    settings[flag] = record[flag] === true;
  }
  return settings;
}

/** The summary screens by the flag that gates their "View Breakdown" button. */
export type SummaryKind = 'field' | 'office' | 'incident';

const BREAKDOWN_BUTTON_FLAG: Readonly<Record<SummaryKind, ChartFlag>> = {
  field: 'obsActivityTypeBreak',
  office: 'obsActivityTypeBreak',
  incident: 'incidentActivityObsTypeBreak',
};

/**
 * Whether a summary screen shows "View Breakdown": its flag in the stored record, or
 * true when no record is stored (pass what `ChartSettingsStore.read` gave).
 */
export function showsBreakdownButton(stored: ChartSettings | null, kind: SummaryKind): boolean {
  return stored === null ? true : stored[BREAKDOWN_BUTTON_FLAG[kind]];
}
