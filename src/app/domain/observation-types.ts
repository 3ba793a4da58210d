/**
 * The field form's observation types. Each text is the value the form posts and the key
 * the field summary counts observations under.
 */
export const OBSERVATION_TYPE = {
  positive: 'Positive Observation',
  negative: 'Negative Observation',
} as const;

export type ObservationType = (typeof OBSERVATION_TYPE)[keyof typeof OBSERVATION_TYPE];

/** The choices in the form's order. */
export const OBSERVATION_TYPES: readonly ObservationType[] = [OBSERVATION_TYPE.positive, OBSERVATION_TYPE.negative];
