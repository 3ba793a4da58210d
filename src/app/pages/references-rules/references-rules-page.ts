/*
 * Loads a list of reference links once, when the screen is created, and hands a tapped link to the
 * external browser. The single reply feeds two signals: the rows to draw, and a flag telling
 * whether the reply carried data at all. They are separate because an empty list and an absent one
 * must look different.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { FormService } from '../../services/backend/form-service';
import { ExternalBrowser } from '../../platform/external-browser';
import { asRecord, listOf, type DataReply, type ReferenceLink } from '../../services/backend/wire-records';

/** The company's reference documents; a tap opens one outside the app. */
@Component({
  selector: 'page-references-rules',
  templateUrl: './references-rules-page.html',
  styleUrl: './references-rules-page.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar],
  providers: [FormService],
})
export class ReferencesRulesPage implements OnInit {
  private readonly formService = inject(FormService);
  private readonly browser = inject(ExternalBrowser);

  readonly rules = signal<Partial<ReferenceLink>[]>([]);
  /** False once a reply came without `data` (a failed request included). */
  readonly referencesDisplay = signal(true);

  ngOnInit(): void {
    void this.loadReferences();
  }

  private async loadReferences(): Promise<void> {
    const reply = await this.formService.getReferences();
    // A reply such as "timeout" is no record, so `data` ends up undefined instead of throwing
    // here.
    const data = asRecord<DataReply<unknown>>(reply)?.data;
    this.rules.set(listOf<ReferenceLink>(reply));
    // Tests for presence, not length: `[]` leaves the flag true with no rows, while `{}` and `{
    // data: null }` turn it false.
    this.referencesDisplay.set(data !== undefined && data !== null);
  }

  /** Opens the document's address (web addresses only). */
  referenceTapped(reference: Partial<ReferenceLink>): void {
    // The link may be undefined, as the records are partial; it is passed on as it came.
    this.browser.openWindow(reference.referenceLink);
  }
}
