import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '../app-navigation';
import type { AreaWord } from '../site-tables';

/** How a company picks its location: the area sheet first, or one area's map at once. */
export type LocationRoute = { kind: 'sheet' } | { kind: 'map'; area: AreaWord };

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
 * The location choice behind a form's map button. Resolves with the text to write
 * into "Location Name *" (a site name, "Other" or "", also "" for a picker closed
 * without a value), or null when the user cancelled the sheet and the field stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class LocationChoice {
  private readonly navigation = inject(AppNavigation);

  async choose(company: unknown): Promise<string | null> {
    const route = locationRouteFor(company);
    return route.kind === 'map' ? this.openPicker(route.area) : this.presentActionSheet();
  }

  /** The sheet "Select Location"; an area button opens that area's map once the sheet has gone. */
  private async presentActionSheet(): Promise<string | null> {
    const sheet = await this.navigation.openActionSheet({
      header: 'Select Location',
      buttons: [
        ...AREA_SHEET.map(({ text, area }) => ({ text, data: { area, text } })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    const { data } = await sheet.onDidDismiss<{ area?: AreaWord; text: string } | undefined>();
    if (!data) {
      return null;
    }
    return data.area ? this.openPicker(data.area) : data.text;
  }

  private async openPicker(area: AreaWord): Promise<string> {
    const value = await this.navigation.openModal('MapTestPage', { area });
    return typeof value === 'string' ? value : '';
  }
}
