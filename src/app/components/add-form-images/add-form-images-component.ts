import { Component, EventEmitter, Output, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { AppNavigation } from '../../app-navigation';
import { FileStore } from '../../platform/file-store';
import { PhotoCamera, splitPictureAddress, type PictureSource } from '../../platform/photo-camera';
import { FormHelper } from '../../services/forms/form-helper';

const TOAST_MS = 5000;

/**
 * The photo strip of a form: takes or picks pictures, copies each into the app's data
 * directory under a new name, shows the copies as thumbnails and drops them again.
 * The list of names belongs to the form screen (`[(images)]`); copies are never deleted.
 * Uses the form screen's own `FormHelper` for names and paths.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element keeps its established name
  selector: 'add-form-images',
  templateUrl: './add-form-images-component.html',
  styleUrl: './add-form-images-component.scss',
  imports: [IonButton, IonIcon],
})
export class AddFormImagesComponent implements OnInit {
  private readonly formHelper = inject(FormHelper);
  private readonly files = inject(FileStore);
  private readonly camera = inject(PhotoCamera);
  private readonly navigation = inject(AppNavigation);
  private readonly toasts = inject(ToastController);

  /** The form's photo file names, in order; bound two-way, `[(images)]`. */
  readonly images = input<readonly string[]>([]);
  /** The list after a photo was added or removed. (An EventEmitter output: the start files carry it already.) */
  @Output() readonly imagesChange = new EventEmitter<string[]>();
  /** Thumbnail width and height: a third of the screen, taken once. */
  readonly thumbnailSize = Math.floor(inject(Platform).width() / 3);
  /** Where each copy can be shown from, by name; filled as the copies are read. */
  readonly thumbnails = signal<Readonly<Record<string, string>>>({});
  private readonly reading = new Set<string>();

  constructor() {
    addIcons({ add, remove });
  }

  /** Thumbnails of the names the form already holds; the strip reads each copy it adds itself. */
  ngOnInit(): void {
    this.images().forEach((name) => void this.loadThumbnail(name));
  }

  pathForImage(name: string | null): Promise<string> {
    return this.formHelper.pathForImage(name);
  }

  createFileName(): string {
    return this.formHelper.createFileName();
  }

  /** Drops the first occurrence of the name; the copy stays in the data directory. */
  remove(name: string): void {
    const list = this.images();
    const at = list.indexOf(name);
    if (at !== -1) {
      this.imagesChange.emit([...list.slice(0, at), ...list.slice(at + 1)]);
    }
  }

  presentActionSheet(): void {
    void this.navigation.openActionSheet({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async takePicture(source: PictureSource): Promise<void> {
    let address: string;
    try {
      address = await this.camera.takePicture(source);
    } catch {
      void this.presentToast('Error while selecting image.');
      return;
    }
    const { directory, fileName } = splitPictureAddress(address);
    await this.copyFileToLocalDir(directory, fileName, this.createFileName());
  }

  /** Copies the picture into the data directory under the new name, then lists it. */
  async copyFileToLocalDir(directory: string, fileName: string, newName: string): Promise<void> {
    try {
      const source = directory + fileName;
      if (source.startsWith('blob:')) {
        // A browser's pick lives in memory only: write its bytes out.
        await this.files.writeIntoData(newName, await (await fetch(source)).blob());
      } else {
        await this.files.copyIntoData(source, newName);
      }
    } catch {
      void this.presentToast('Error while storing file.');
      return;
    }
    this.imagesChange.emit([...this.images(), newName]);
    void this.loadThumbnail(newName);
  }

  openViewer(name: string): void {
    const src = this.thumbnails()[name];
    if (src) {
      void this.navigation.openModal('ImageViewerPage', { src });
    }
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  private async loadThumbnail(name: string): Promise<void> {
    if (this.thumbnails()[name] || this.reading.has(name)) {
      return;
    }
    this.reading.add(name);
    try {
      const src = await this.files.displayAddress(await this.pathForImage(name));
      this.thumbnails.update((known) => ({ ...known, [name]: src }));
    } catch (error) {
      console.error('a photo copy could not be shown', error instanceof Error ? error.message : '');
    } finally {
      this.reading.delete(name);
    }
  }
}
