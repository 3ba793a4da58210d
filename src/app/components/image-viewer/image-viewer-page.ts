import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * One photo shown full screen, opened as a modal from a thumbnail strip (the form
 * screens' picked photos, the report screens' uploaded ones):
 * `navigation.openModal('ImageViewerPage', { src })`.
 */
@Component({
  selector: 'page-image-viewer',
  templateUrl: './image-viewer-page.html',
  styleUrl: './image-viewer-page.scss',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonToolbar],
})
export class ImageViewerPage {
  private readonly modals = inject(ModalController);

  /** The address of the photo: a web address or the web view's address of a local file. */
  readonly src = input<string>('');

  close(): void {
    void this.modals.dismiss();
  }
}
