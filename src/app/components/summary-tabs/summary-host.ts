import { Directive, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { SummaryTabs, type SummaryTab } from './summary-tabs';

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
