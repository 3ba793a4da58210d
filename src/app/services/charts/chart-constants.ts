// The chart builders' fixed palettes and titles. Colours are CSS colour texts and go
// to the drawers as they stand.
import { BODY_PARTS } from '../../domain/body-parts';
import { CONCERN_CATEGORIES } from '../../domain/concern-categories';

const INCIDENT_COLORS = [
  'rgb(255, 190, 206)',
  'rgb(176, 217, 255)',
  'rgb(255, 246, 190)',
  'rgb(242, 189, 145)',
  'rgb(169, 222, 220)',
  '#f7e6c8',
] as const;
// The fourth and fifth entries repeat the first two on purpose.
const INCIDENT_HOVER = ['#FF6384', '#36A2EB', '#FFCE56', '#FF6384', '#36A2EB', '#eebd65'] as const;

const OI_COLORS = [...INCIDENT_COLORS.slice(0, 5), '#b3ccff', '#ffb3ff', '#ffbb99', '#b3ffff', '#d1b3ff'] as const;
const OI_HOVER = [...INCIDENT_HOVER.slice(0, 5), '#4d88ff', '#ff66ff', '#ff884d', '#80ffff', '#a366ff'] as const;

export const ChartConstants = {
  Incident_Form_Colors: INCIDENT_COLORS,
  Incident_Form_Hover: INCIDENT_HOVER,
  Incident_Form_Title: 'Injured Body Parts',
  Incident_Form_Labels: BODY_PARTS,
  OI_Form_Colors: OI_COLORS,
  OI_Form_Hover: OI_HOVER,
  OI_Form_Title: 'Types of Observations',
  OI_Form_Labels: CONCERN_CATEGORIES,
  Other_Form_Colors: OI_COLORS,
  Other_Form_Hover: OI_HOVER,
  Incident_Bar_Chart_Colors: [
    'rgba(255, 99, 132, 0.2)',
    'rgba(255, 159, 64, 0.2)',
    'rgba(255, 205, 86, 0.2)',
    'rgba(75, 192, 192, 0.2)',
    'rgba(54, 162, 235, 0.2)',
    'rgba(153, 102, 255, 0.2)',
    'rgba(201, 203, 207, 0.2)',
  ],
  Incident_Bar_Chart_Border: [
    'rgb(255, 99, 132)',
    'rgb(255, 159, 64)',
    'rgb(255, 205, 86)',
    'rgb(75, 192, 192)',
    'rgb(54, 162, 235)',
    'rgb(153, 102, 255)',
    'rgb(201, 203, 207)',
  ],
} as const;

type ConstantName = keyof typeof ChartConstants;

/** A form type's entry (form type + "_Form_Colors", "_Form_Hover" or "_Form_Title"), if the table has one. */
export function formConstant<S extends '_Form_Colors' | '_Form_Hover' | '_Form_Title'>(
  formType: string,
  suffix: S,
): (S extends '_Form_Title' ? string : readonly string[]) | undefined {
  const name = formType + suffix;
  return Object.hasOwn(ChartConstants, name)
    ? (ChartConstants[name as ConstantName] as S extends '_Form_Title' ? string : readonly string[])
    : undefined;
}
