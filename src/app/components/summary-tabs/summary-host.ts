import { Directive, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { BackButton } from '../back-button/back-button';
import { SummaryTabs, type SummaryTab } from './summary-tabs';

/** A host's page: its header, whose back button shows no text, over the tabs. */
export const SUMMARY_HOST_IMPORTS = [BackButton, IonButtons, IonHeader, IonTitle, IonToolbar, SummaryTabs];

/** A summary tab host: hands its own entering and leaving on to the tab it shows. */
@Directive()
export abstract class SummaryHost implements ViewDidEnter, ViewDidLeave {
  /** In display order. */
  abstract readonly tabs: readonly SummaryTab[];
  private readonly tabView = viewChild.required(SummaryTabs);

  ionViewDidEnter(): void {
    this.tabView().enter();
  }

  ionViewDidLeave(): void {
    this.tabView().leave();
  }
}
