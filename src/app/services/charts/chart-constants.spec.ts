/*
 * Pins which palettes the form types share and what the lookup gives back for names the table
 * holds and for names it lacks.
 */
import { describe, expect, it } from 'vitest';
import { ChartConstants, formConstant } from './chart-constants';

describe('ChartConstants', () => {
  it('shares the first five incident colours with the OI palette, which "Other" repeats', () => {
    expect(ChartConstants.OI_Form_Colors.slice(0, 5)).toEqual(ChartConstants.Incident_Form_Colors.slice(0, 5));
    expect(ChartConstants.OI_Form_Hover.slice(0, 5)).toEqual(ChartConstants.Incident_Form_Hover.slice(0, 5));
    expect(ChartConstants.OI_Form_Colors).toHaveLength(10);
    expect(ChartConstants.Other_Form_Colors).toEqual(ChartConstants.OI_Form_Colors);
    expect(ChartConstants.Other_Form_Hover).toEqual(ChartConstants.OI_Form_Hover);
  });

  it.each([
    ['Incident', '_Form_Title', 'Injured Body Parts'],
    ['OI', '_Form_Title', 'Types of Observations'],
    ['Other', '_Form_Title', undefined],
    ['Safety', '_Form_Colors', undefined],
    ['Other', '_Form_Colors', ChartConstants.OI_Form_Colors],
  ] as const)('%s + %s', (formType, suffix, expected) => {
    // The lookup joins both parts into one key, so "Other" + "_Form_Title" asks for
    // Other_Form_Title; the table has no such entry, and the result is undefined rather than an
    // error or another form type's title.
    expect(formConstant(formType, suffix)).toEqual(expected);
  });
});
