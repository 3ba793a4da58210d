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

/**
 * Importers share this one object, and `Readonly` guards it only at compile time: spread it into a
 * new object before switching a chart off, or the default changes for everyone.
 */
export const ALL_CHARTS_ON: Readonly<ChartSettings> = {
  actualVsExp: true,
  obsTypeBreak: true,
  obsInfluence: true,
  triangleAnalysis: true,
  barChart: true,
  incidentObsTypeBreak: true,
  bodyBreakdown: true,
  obsActivityTypeBreak: true,
  incidentActivityObsTypeBreak: true,
};
