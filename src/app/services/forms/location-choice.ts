import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '../../app-navigation';
import type { AreaWord } from '../../site-tables';

/** How a company picks its location: the area sheet first, or one area's map at once. */
export type LocationRoute = { kind: 'sheet' } | { kind: 'map'; area: AreaWord };

/**
 * What the choice came to: the area whose map the form opens, a text the form takes as
 * it is ("Other"), or nothing, when the user cancelled the sheet.
 */
export type LocationPick = { kind: 'map'; area: AreaWord } | { kind: 'text'; text: string } | { kind: 'cancelled' };

/** Companies with a route of their own, by the exact claim (letter case included). */
const COMPANY_ROUTES: Readonly<Record<string, LocationRoute>> = {
  'Demo-Pellam': { kind: 'sheet' },
  Marlow: { kind: 'map', area: 'Marlow' },
};

const DEFAULT_ROUTE: LocationRoute = { kind: 'map', area: 'Default' };

export function locationRouteFor(company: unknown): LocationRoute {
  return (typeof company === 'string' && Object.hasOwn(COMPANY_ROUTES, company) && COMPANY_ROUTES[company]) || DEFAULT_ROUTE;
}

/** The buttons of the area sheet, in order: an area opens its map, "Other" is taken as it is. */
const AREA_SHEET: readonly { text: string; area?: AreaWord }[] = [
  { text: 'Guyana', area: 'Guyana' },
  { text: 'Houston', area: 'Houston' },
  { text: 'Iraq', area: 'Iraq' },
  { text: 'PNG', area: 'PNG' },
  { text: 'Other' },
];

/**
 * The location choice behind a form's map button: the company's own area, or the one
 * picked on the area sheet. The form opens the map picker of the area it resolves with.
 */
@Injectable({ providedIn: 'root' })
export class LocationChoice {
  private readonly navigation = inject(AppNavigation);

  async choose(company: unknown): Promise<LocationPick> {
    const route = locationRouteFor(company);
    return route.kind === 'map' ? route : this.presentActionSheet();
  }

  /** The sheet "Select Location"; it resolves once the sheet has gone (cancelled when it did not open). */
  private async presentActionSheet(): Promise<LocationPick> {
    const sheet = await this.navigation.openActionSheet({
      header: 'Select Location',
      buttons: [
        ...AREA_SHEET.map(({ text, area }) => ({ text, data: { area, text } })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    if (!sheet) {
      // A sheet of this screen is opening already.
      return { kind: 'cancelled' };
    }
    const { data } = await sheet.onDidDismiss<{ area?: AreaWord; text: string } | undefined>();
    if (!data) {
      return { kind: 'cancelled' };
    }
    return data.area ? { kind: 'map', area: data.area } : { kind: 'text', text: data.text };
  }
}
