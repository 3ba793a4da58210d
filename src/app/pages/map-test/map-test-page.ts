import { Component, ElementRef, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { APP_SETTINGS } from '../../app-settings';
import { WebMaps } from '../../platform/web-maps';
import { siteTablesFrom, type AreaSiteTable, type AreaWord } from '../../site-tables';

/** What "Location Not Listed" hands back. */
export const NOT_LISTED = 'Other';

/**
 * The location picker: the sites of one area as markers on a road map. A tap on a
 * marker picks its site and the tap, reaching the map area next, closes the picker
 * with that name; a tap on the map away from the markers closes it with the empty
 * text; "Location Not Listed" closes it with "Other".
 */
@Component({
  selector: 'page-map-test',
  templateUrl: './map-test-page.html',
  styleUrl: './map-test-page.scss',
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar],
})
export class MapTestPage {
  private readonly modals = inject(ModalController);
  private readonly webMaps = inject(WebMaps);
  private readonly settings = inject(APP_SETTINGS);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The area whose sites are shown. */
  readonly area = input<AreaWord>('Default');
  /** The name of the marker tapped last; "" until one is. */
  selectedLocale = '';
  /** 'none' when the maps service could not be reached: the picker works without a map. */
  readonly mapState = signal<'loading' | 'shown' | 'none'>('loading');

  constructor() {
    const tables = siteTablesFrom(this.settings.siteTables);
    afterNextRender(() => void this.loadMap(tables[`${this.area()}_Values`]));
  }

  async loadMap(table: AreaSiteTable | undefined): Promise<void> {
    const maps = await this.webMaps.ready();
    if (!maps || !table) {
      this.mapState.set('none');
      return;
    }
    const map = this.webMaps.createMap(
      maps,
      this.mapElement().nativeElement,
      { lat: table.centerLat, lng: table.centerLong },
      table.zoom,
    );
    for (const site of table.locations) {
      map.addMarker({ lat: site.latitude, lng: site.longitude }, site.name, () => (this.selectedLocale = site.name));
    }
    this.mapState.set('shown');
  }

  /** Closes the picker: with the tapped site (or "") from the map area, with "Other" from the footer. */
  dismiss(_event: Event, onMap: boolean): void {
    void this.modals.dismiss(onMap ? this.selectedLocale : NOT_LISTED);
  }
}
