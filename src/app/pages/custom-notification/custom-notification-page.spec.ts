/*
 * Checks how a record's `appReferralLink` maps to a notice kind, then renders the notification
 * screen for the different kinds and compares icon, heading, text, files and buttons. Navigation,
 * browser, alerts and form service are fakes made anew before each screen test, and the tests read
 * from them what the screen asked for. `open` passes the record in, waits for loading to settle
 * and returns the rendered texts with the component instance. Actions are called on that instance
 * instead of clicking. A message notice fetches its content, so its reply must be set before
 * `open`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../../services/overlays/loaders';
import { ExternalBrowser } from '../../platform/external-browser';
import type { NotificationRecord } from '../../services/backend/wire-records';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { CustomNotificationPage } from './custom-notification-page';
import { noticeKind } from './notice-kinds';

/**
 * Only the link varies, so a difference between two notices comes from their kind. The other
 * values reappear in the expectations: `cn-301` in the fetch, `ir-5521` in the pushed report, and
 * the referral link in the browser call.
 */
const record = (appReferralLink: string): NotificationRecord => ({
  uniqueId: 1006,
  seen: false,
  message: 'An incident was reported on Riverside Depot.',
  appReferralLink,
  customNotificationId: 'cn-301',
  formId: 'ir-5521',
  referralLink: 'https://forms.example.com/investigations/5521',
});

describe('noticeKind', () => {
  // The match is exact, case included: `na` is a kind, `NA` is not. `constructor` is there because
  // a bare lookup in an object literal would find the inherited property instead of nothing.
  it.each([
    ['CustomNotificationPage', 'custom'],
    ['IncidentSummaryHomePage', 'incident'],
    ['na', 'investigative'],
    ['IoFormPage', 'concernType'],
    ['incidentSummaryHomePage', null],
    ['NA', null],
    ['', null],
    ['constructor', null],
    [undefined, null],
  ])('%j → %s', (link, kind) => {
    expect(noticeKind(link)).toBe(kind);
  });
});

describe('CustomNotificationPage', () => {
  let navigation: FakeNavigation;
  let getCustomNotification: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;
  let browser: { openInSystemBrowser: ReturnType<typeof vi.fn>; openWindow: ReturnType<typeof vi.fn> };
  let confirms: AlertOptions[];

  beforeEach(() => {
    navigation = new FakeNavigation();
    getCustomNotification = vi.fn();
    presentAlert = vi.fn();
    browser = { openInSystemBrowser: vi.fn(), openWindow: vi.fn() };
    confirms = [];
    // The fake `create` keeps the options in `confirms` and returns an object whose `present` does
    // nothing. No overlay opens, and a test answers the question by calling a button's handler.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavigation, useValue: navigation },
        { provide: ExternalBrowser, useValue: browser },
        {
          provide: AlertController,
          useValue: { create: async (options: AlertOptions) => (confirms.push(options), { present: async () => undefined }) },
        },
      ],
    });
    // A component's own providers are found before those of the testing module, so these two are
    // replaced on the component. `set` swaps the whole provider list, and it must happen before
    // the component is created.
    TestBed.overrideComponent(CustomNotificationPage, {
      set: {
        providers: [
          { provide: FormService, useValue: { getCustomNotification } },
          { provide: Loaders, useValue: { presentAlert } },
        ],
      },
    });
  });

  async function open(info: unknown) {
    const fixture = TestBed.createComponent(CustomNotificationPage);
    fixture.componentRef.setInput('hello', { info });
    // The first pass hands the input to the screen and renders it, the wait lets a mocked reply
    // arrive, and the second pass brings its content into the DOM. The texts below are read once,
    // after that.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    // No match gives an empty list, while an element that is present but blank gives one empty
    // string. The expectations rely on this: an unknown kind has title `[]`, a message notice
    // without content has `['']`.
    const text = (selector: string) => [...screen.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    return {
      page: fixture.componentInstance,
      icon: screen.querySelector('img.alert-icon')?.getAttribute('src') ?? null,
      title: text('h1.title'),
      message: text('p.message'),
      files: text('ion-item.file'),
      buttons: text('ion-content > ion-button, .form-buttons ion-button'),
    };
  }

  it.each([
    {
      link: 'IncidentSummaryHomePage',
      icon: 'assets/redAlert.png',
      title: ['Incident Notification!'],
      buttons: ['View Form'],
    },
    {
      link: 'na',
      icon: 'assets/redAlert.png',
      title: ['Incident Investigative Notification!'],
      buttons: ['View Form'],
    },
    {
      link: 'IoFormPage',
      icon: 'assets/blueAlert.png',
      title: ['Concern Type Change'],
      buttons: ['Go To OI Form', 'Go To Incident Form'],
    },
  ])('$link: its icon, heading, the record\'s text and its buttons', async ({ link, icon, title, buttons }) => {
    const shown = await open(record(link));
    expect(shown).toMatchObject({ icon, title, message: [record(link).message], files: [], buttons });
    // These kinds show the message already in the record, so opening them must not cause a
    // request.
    expect(getCustomNotification).not.toHaveBeenCalled();
  });

  it.each(['ioFormPage', '', 'HubPage'])('any other kind (%j) shows the header alone', async (link) => {
    const shown = await open(record(link));
    expect(shown).toMatchObject({ icon: null, title: [], message: [], buttons: [] });
  });

  it('"View Form" of an incident notice pushes the incident report with its id alone', async () => {
    const { page } = await open(record('IncidentSummaryHomePage'));
    // The same method serves both "View Form" buttons: an incident notice pushes a page at once,
    // an investigative one asks first.
    await page.viewIncidentDetails();
    expect(navigation.calls).toEqual([
      { method: 'push', target: 'IncidentDetailPage', params: { hello: { formId: 'ir-5521' } } },
    ]);
    // `toEqual` overlooks properties that are undefined, so the key list is compared too, to prove
    // that nothing but `formId` is passed.
    expect(Object.keys(navigation.calls[0]!.params!['hello'] as object)).toEqual(['formId']);
    expect(confirms).toEqual([]);
  });

  it('"View Form" of an investigative notice asks first; only "Proceed" opens its address', async () => {
    const { page } = await open(record('na'));
    await page.viewIncidentDetails();
    expect(navigation.calls).toEqual([]);
    const [confirm] = confirms;
    expect(confirm).toMatchObject({
      header: 'Brightquill',
      message: 'You will be redirected outside the mobile app to the Brightquill website to view this form. Proceed?',
    });
    const [cancel, proceed] = confirm!.buttons as AlertButton[];
    expect([cancel!.text, cancel!.role, proceed!.text]).toEqual(['Cancel', 'cancel', 'Proceed']);
    // Checked before the handler runs, so that merely showing the question cannot have opened the
    // address.
    expect(browser.openWindow).not.toHaveBeenCalled();
    proceed!.handler!(undefined);
    expect(browser.openWindow).toHaveBeenCalledWith('https://forms.example.com/investigations/5521');
  });

  it('a concern-type change pushes the two forms by name, without parameters', async () => {
    const { page } = await open(record('IoFormPage'));
    await page.viewOI();
    await page.viewIncident();
    expect(navigation.calls).toEqual([
      { method: 'push', target: 'IoFormPage' },
      { method: 'push', target: 'ModalformPage' },
    ]);
  });

  describe('a message notice', () => {
    // The size comes once as a number and once as text. The rendered items are expected to read as
    // the titles alone, without size or type.
    const files = [
      { title: 'Scaffold checklist', mimeType: 'application/pdf', fileSize: 48211, fileLink: 'https://docs.example.com/a.pdf' },
      { title: 'Site map', mimeType: 'image/png', fileSize: '1.2 MB', fileLink: 'https://docs.example.com/b.png' },
    ];

    it('fetches its content once and shows the title, text and files', async () => {
      getCustomNotification.mockResolvedValue({ status: 'valid', data: { title: 'Bulletin', message: 'Read this.', fileInfo: files } });
      const shown = await open(record('CustomNotificationPage'));
      // Comparing the whole call list proves a single request, made with the record's
      // `customNotificationId`. The title and text then come from the reply, not from the record.
      expect(getCustomNotification.mock.calls).toEqual([['cn-301']]);
      expect(shown).toMatchObject({
        icon: 'assets/yellowAlert.png',
        title: ['Bulletin'],
        message: ['Read this.'],
        files: ['Scaffold checklist', 'Site map'],
        buttons: [],
      });
      // Files go through `openInSystemBrowser`, unlike the investigative form, which uses
      // `openWindow`. Index 1 is the site map.
      shown.page.openFile(shown.page.notificationInfo().fileInfo[1]!);
      expect(browser.openInSystemBrowser).toHaveBeenCalledWith('https://docs.example.com/b.png');
    });

    // A missing or malformed file list costs only the files; title and text stay. Without data
    // both are blank. The last case carries full data but is blank too, so the status decides
    // whether the data is used.
    it.each([
      { name: 'without fileInfo', reply: { status: 'valid', data: { title: 'T', message: 'M' } }, shows: [['T'], ['M']] },
      { name: 'with fileInfo no list', reply: { status: 'valid', data: { title: 'T', message: 'M', fileInfo: 'none' } }, shows: [['T'], ['M']] },
      { name: 'without data', reply: { status: 'valid' }, shows: [[''], ['']] },
      { name: 'not "valid"', reply: { status: 'invalid', data: { title: 'T', message: 'M' } }, shows: [[''], ['']] },
    ])('a reply $name shows what it has, without an alert', async ({ reply, shows }) => {
      getCustomNotification.mockResolvedValue(reply);
      const shown = await open(record('CustomNotificationPage'));
      expect([shown.title, shown.message, shown.files]).toEqual([...shows, []]);
      expect(shown.icon).toBe('assets/yellowAlert.png');
      expect(presentAlert).not.toHaveBeenCalled();
    });

    it('"timeout" shows the connection alert over the empty screen', async () => {
      // A timeout arrives as a resolved plain string in place of the reply object, not as a
      // rejection.
      getCustomNotification.mockResolvedValue('timeout');
      const shown = await open(record('CustomNotificationPage'));
      expect(presentAlert.mock.calls).toEqual([['Error', TROUBLE_CONNECTING]]);
      expect([shown.title, shown.message, shown.files]).toEqual([[''], [''], []]);
    });

    it('texts that look like markup stay text', async () => {
      getCustomNotification.mockResolvedValue({
        status: 'valid',
        data: { title: '<b>Bold</b>', message: '<img src=x onerror=alert(1)>', fileInfo: [{ title: '<i>x</i>', fileLink: 'javascript:alert(1)' }] },
      });
      const shown = await open(record('CustomNotificationPage'));
      // Had the values been rendered as HTML, `textContent` would give `Bold` for the title and an
      // empty text for the image. Getting the tags back literally shows they were inserted as
      // text.
      expect([shown.title, shown.message, shown.files]).toEqual([['<b>Bold</b>'], ['<img src=x onerror=alert(1)>'], ['<i>x</i>']]);
    });
  });
});
