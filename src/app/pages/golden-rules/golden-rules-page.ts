/*
 * Fetches the golden rules through FormService and holds them in a signal for the template to
 * render. The request starts in ngOnInit, so the view can render with an empty list first and fill
 * when the reply arrives.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { FormService } from '../../services/backend/form-service';
import { listOf, type GoldenRule } from '../../services/backend/wire-records';

/** The company's golden rules as a numbered list, fetched each time the screen opens. */
@Component({
  selector: 'page-golden-rules',
  templateUrl: './golden-rules-page.html',
  styleUrl: './golden-rules-page.scss',
  imports: [BackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonContent, IonHeader, IonTitle, IonToolbar],
  providers: [FormService],
})
export class GoldenRulesPage implements OnInit {
  private readonly formService = inject(FormService);

  /**
   * Entries are Partial because a received rule may lack fields, so a reader has to allow for
   * undefined in them.
   */
  readonly rules = signal<Partial<GoldenRule>[]>([]);

  ngOnInit(): void {
    // Not awaited: Angular does not wait for ngOnInit's work, so nothing may count on the rules
    // being there afterwards.
    void this.loadRules();
  }

  /** A failed request leaves the list empty, without a message. */
  private async loadRules(): Promise<void> {
    this.rules.set(listOf<GoldenRule>(await this.formService.getGoldenRules()));
  }
}
