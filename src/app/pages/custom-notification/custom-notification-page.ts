import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';
import { AppNavigation } from '../../app-navigation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { FormService } from '../../services/backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../../services/overlays/loaders';
import { ExternalBrowser } from '../../platform/external-browser';
import {
  TIMEOUT,
  asRecord,
  isValid,
  objectsOf,
  type AttachedFile,
  type CustomNotificationContent,
  type NotificationRecord,
} from '../../services/backend/wire-records';
import { NOTICE_LOOKS, noticeKind } from './notice-kinds';

/** What the screen shows: the heading, the text and (for a message notice) the attached files. */
export interface NotificationInfo {
  title: string;
  message: string;
  fileInfo: AttachedFile[];
}

const EMPTY_INFO: NotificationInfo = { title: '', message: '', fileInfo: [] };

/**
 * One notification, opened once the backend has marked it seen. Its kind, named by
 * `appReferralLink`, chooses the icon, heading, text and buttons.
 */
@Component({
  selector: 'page-custom-notification',
  templateUrl: './custom-notification-page.html',
  styleUrl: './custom-notification-page.scss',
  imports: [
    BackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  providers: [FormService, Loaders],
})
export class CustomNotificationPage implements OnInit {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(AppNavigation);
  private readonly browser = inject(ExternalBrowser);
  /** One "View Form" at a time: an investigative notice asks for its confirmation once. */
  private readonly taps = new OneAtATime();

  /** `info`: the tapped notification, as the list holds it. */
  readonly hello = input<{ info?: NotificationRecord }>();

  readonly record = computed(() => asRecord<NotificationRecord>(asRecord<{ info: unknown }>(this.hello())?.info));
  readonly kind = computed(() => noticeKind(this.record()?.appReferralLink));
  /** Icon, heading and buttons of the kind; null (the header alone) for an unknown kind. */
  readonly look = computed(() => {
    const kind = this.kind();
    return kind === null ? null : NOTICE_LOOKS[kind];
  });
  readonly notificationInfo = signal<NotificationInfo>(EMPTY_INFO);

  constructor() {
    addIcons({ open });
  }

  ngOnInit(): void {
    const kind = this.kind();
    if (kind === 'custom') {
      void this.loadContent();
    } else if (kind !== null) {
      this.parseIncidentInfo();
    }
  }

  /** A message notice's title, text and files come from the backend, once. */
  private async loadContent(): Promise<void> {
    const id = this.record()?.customNotificationId;
    const reply = await this.formService.getCustomNotification(typeof id === 'string' || typeof id === 'number' ? String(id) : '');
    if (isValid(reply)) {
      this.parseInfo(asRecord<CustomNotificationContent>(asRecord<{ data: unknown }>(reply)?.data));
    } else if (reply === TIMEOUT) {
      void this.loaders.presentAlert('Error', TROUBLE_CONNECTING);
    }
  }

  /** Shows what the content has: a missing title, text or file list stays empty. */
  parseInfo(content: Partial<CustomNotificationContent> | null): void {
    this.notificationInfo.set({
      title: textOf(content?.title),
      message: textOf(content?.message),
      fileInfo: objectsOf<AttachedFile>(content?.fileInfo).map((file) => ({ ...file }) as AttachedFile),
    });
  }

  parseIncidentInfo(): void {
    const kind = this.kind();
    this.notificationInfo.set({
      title: kind === null ? '' : NOTICE_LOOKS[kind].title,
      message: textOf(this.record()?.message),
      fileInfo: [],
    });
  }

  /** Hands an attached file to the system browser (web addresses only). */
  openFile(file: AttachedFile): void {
    void this.browser.openInSystemBrowser(file.fileLink);
  }

  /** An incident notice opens its stored report by id; an investigative one asks first. */
  async viewIncidentDetails(): Promise<void> {
    const record = this.record();
    await this.taps.run(async () => {
      if (this.kind() === 'incident') {
        await this.navigation.push('IncidentDetailPage', { hello: { formId: record?.formId } });
      } else if (record) {
        await this.presentConfirm(record);
      }
    });
  }

  async presentConfirm(record: Partial<NotificationRecord>): Promise<void> {
    const confirm = await this.alerts.create({
      header: 'Brightquill',
      message: 'You will be redirected outside the mobile app to the Brightquill website to view this form. Proceed?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Proceed', handler: () => void this.browser.openWindow(record.referralLink) },
      ],
    });
    await confirm.present();
  }

  viewOI(): Promise<boolean> {
    return this.navigation.push('IoFormPage');
  }

  viewIncident(): Promise<boolean> {
    return this.navigation.push('ModalformPage');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
