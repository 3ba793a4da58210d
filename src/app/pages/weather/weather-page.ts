import { Component, input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { WeatherInfo } from '../../services/backend/wire-records';

/** The current weather the hub fetched and converted, shown as a modal. */
@Component({
  selector: 'page-weather',
  templateUrl: './weather-page.html',
  styleUrl: './weather-page.scss',
  imports: [IonContent],
})
export class WeatherPage {
  private readonly modals = inject(ModalController);

  /** The hub's converted weather. */
  readonly info = input<WeatherInfo>();

  get details(): WeatherInfo | undefined {
    return this.info();
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
