import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation, CANNOT_OPEN, SCREEN_TABLE, type NavParams, type ScreenTable } from './app-navigation';
import { REOPEN_KEY } from './reopen-record';
import { SCREENS } from './screen-registry';
import type { ScreenId } from './screen-ids';
import { AppPage } from './platform/app-page';
import { UserService } from './services/session/user-service';

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which the definite assignment marks tell the compiler.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

/** Lets every pending step of the navigation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** One class per screen id, so that the stack shows which screen each view is. */
const classes = new Map<ScreenId, object>();
const classOf = (id: ScreenId) => {
  if (!classes.has(id)) {
    classes.set(id, { screen: id });
  }
  return classes.get(id)!;
};

/** The screens' code: at once by default; held back or failing where a test says so. */
class ScreenCode {
  /**
   * Gates by screen, each used up by the first load that meets it.
   */
  readonly held = new Map<ScreenId, ReturnType<typeof deferred<object>>>();
  readonly failing = new Set<ScreenId>();
  /**
   * Keeps every real entry of SCREENS and replaces only its load. The arrow function looks up held
   * and failing when it is called, so a test may still change them after start().
   */
  readonly table = Object.fromEntries(
    Object.entries(SCREENS).map(([id, entry]) => [id, { ...entry, load: () => this.load(id as ScreenId) }]),
  ) as unknown as ScreenTable;

  /**
   * Call this before the navigation that should wait. The returned function lets the code arrive.
   */
  hold(id: ScreenId) {
    const gate = deferred<object>();
    this.held.set(id, gate);
    return () => gate.resolve(classOf(id));
  }

  /**
   * Failure wins over a gate. A gate is removed as it is taken, so after hold('SavedFormsPage')
   * the first load waits while a second load of that screen would resolve at once.
   */
  private load(id: ScreenId): Promise<object> {
    if (this.failing.has(id)) {
      return Promise.reject(new Error(`Failed to fetch dynamically imported module: ${id}`));
    }
    const gate = this.held.get(id);
    this.held.delete(id);
    return gate ? gate.promise : Promise.resolve(classOf(id));
  }
}

interface View {
  component: object;
  params?: NavParams;
  element: HTMLElement;
}

/** The root `ion-nav`: a stack of views whose elements hear that they are left. */
class FakeNav extends EventTarget {
  views: View[] = [];
  /** When set, a push is under way until the test lets it end. */
  pushGate?: Promise<void>;

  /**
   * Lists the stack from bottom to top, which is how the tests state the expected result.
   */
  ids(): (ScreenId | undefined)[] {
    return this.views.map((view) => (view.component as { screen?: ScreenId }).screen);
  }

  async getActive() {
    return this.views.at(-1);
  }

  async getByIndex(index: number) {
    return this.views[index];
  }

  async getLength() {
    return this.views.length;
  }

  /**
   * The old top hears that it is left and the new view joins the stack before the gate is awaited.
   * During a held transition getActive therefore already returns the new view, although the push
   * has not resolved.
   */
  async push(component: object, params?: NavParams) {
    const view = this.view(component, params);
    this.leave(this.views.at(-1));
    this.views.push(view);
    await this.pushGate;
    return true;
  }

  async setRoot(component: object, params?: NavParams) {
    return this.setPages([{ component, componentProps: params }]);
  }

  /**
   * Only the view on top is told that it is left; those beneath it vanish silently. Every page
   * gets a new element, even if its screen was on the stack before.
   */
  async setPages(pages: { component: object; componentProps?: NavParams }[]) {
    this.leave(this.views.at(-1));
    this.views = pages.map((page) => this.view(page.component, page.componentProps));
    return true;
  }

  /**
   * Removes views without any leave event.
   */
  async removeIndex(start: number, count: number) {
    this.views.splice(start, count);
    return true;
  }

  /** The back button. */
  pop() {
    // The view is off the stack before its event fires, so a listener that asks the nav finds the
    // screen beneath. On an empty stack there is no view and nothing is dispatched.
    this.leave(this.views.pop());
  }

  private view(component: object, params?: NavParams): View {
    return params === undefined ? { component, element: document.createElement('div') } : { component, params, element: document.createElement('div') };
  }

  private leave(view: View | undefined) {
    view?.element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  }
}

/** A modal the test closes by hand. */
class FakeModal {
  /** When set, every modal is still opening until the test lets it show. */
  static presenting?: Promise<void>;
  /**
   * Both dismissal hooks return this one promise, so they settle together with the same data, and
   * a second close changes nothing.
   */
  private readonly closed = deferred<{ data?: unknown }>();
  readonly props?: NavParams;
  readonly screen: ScreenId;
  /** The modal's screen. */
  readonly page = document.createElement('div');
  constructor(options: { component: { screen: ScreenId }; componentProps?: NavParams }) {
    this.screen = options.component.screen;
    this.props = options.componentProps;
  }
  async present() {
    // With no gate set this waits for undefined, and the modal shows at once.
    await FakeModal.presenting;
  }
  close(data?: unknown) {
    this.closed.resolve({ data });
  }
  /**
   * Ignores the selector and returns the same element every time.
   */
  querySelector() {
    return this.page;
  }
  onWillDismiss() {
    return this.closed.promise;
  }
  onDidDismiss() {
    return this.closed.promise;
  }
}

describe('AppNavigation', () => {
  let code: ScreenCode;
  let nav: FakeNav;
  let modals: FakeModal[];
  let popovers: { screen: ScreenId; props?: NavParams }[];
  // Sheets and toasts are recorded when presented, modals and popovers already when created. An
  // empty modals list therefore proves that none was even built.
  let sheets: number;
  let toasts: string[];
  let page: { reload: ReturnType<typeof vi.fn>; startPageAnswers: ReturnType<typeof vi.fn> };
  let session: { keepForReload: ReturnType<typeof vi.fn> };

  // Providers capture the objects of the current test, so later changes to their mocks still take
  // effect. The modal factory uses the length push returns to hand back the new entry: on an empty
  // list push gives 1, so index 0.
  function start(): AppNavigation {
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_TABLE, useValue: code.table },
        {
          provide: ModalController,
          useValue: { create: async (options: ConstructorParameters<typeof FakeModal>[0]) => modals[modals.push(new FakeModal(options)) - 1] },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async ({ component, componentProps }: { component: { screen: ScreenId }; componentProps?: NavParams }) => {
              popovers.push({ screen: component.screen, props: componentProps });
              return { present: async () => undefined };
            },
          },
        },
        { provide: ActionSheetController, useValue: { create: async () => ({ present: async () => void sheets++ }) } },
        { provide: ToastController, useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) } },
        { provide: AppPage, useValue: page },
        { provide: UserService, useValue: session },
      ],
    });
    const navigation = TestBed.inject(AppNavigation);
    navigation.attach(nav as unknown as HTMLIonNavElement);
    return navigation;
  }

  /** Starts the app with the stack given, each screen opened through the navigation. */
  async function startWith(stack: ScreenId[], params: (NavParams | undefined)[] = []): Promise<AppNavigation> {
    const navigation = start();
    for (const [i, id] of stack.entries()) {
      // Each step is awaited, because a second request from a screen whose first is still under
      // way would be dropped. Params are matched by position, and a missing entry means none.
      await (i === 0 ? navigation.setRoot(id, params[i]) : navigation.push(id, params[i]));
    }
    return navigation;
  }

  beforeEach(() => {
    code = new ScreenCode();
    nav = new FakeNav();
    modals = [];
    popovers = [];
    sheets = 0;
    toasts = [];
    page = { reload: vi.fn(), startPageAnswers: vi.fn(async () => true) };
    session = { keepForReload: vi.fn(() => true) };
    // A static field outlives the test that set it, so a leftover gate would hold the next test's
    // modals.
    FakeModal.presenting = undefined;
    sessionStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Once something has been injected TestBed refuses new configuration, so the next start()
    // depends on this reset.
    TestBed.resetTestingModule();
  });

  describe('one navigation at a time per screen', () => {
    // Each row holds the name, the call, and the value that call gives when dropped: false, {
    // shown: false } or null, depending on the kind of opening.
    const seconds: [string, (navigation: AppNavigation) => Promise<unknown>, unknown][] = [
      ['push', (navigation) => navigation.push('SettingsPage'), false],
      ['setRoot', (navigation) => navigation.setRoot('SettingsPage'), false],
      ['pushAlone', (navigation) => navigation.pushAlone('HomePage'), false],
      ['openModal', (navigation) => navigation.openModal('WeatherPage'), { shown: false }],
      ['openPopover', (navigation) => navigation.openPopover('PopoverPage'), null],
      ['openActionSheet', (navigation) => navigation.openActionSheet({ header: 'Select O&I Type', buttons: ['Cancel'] }), null],
    ];

    it.each(seconds)('while its push waits for the code, a %s of the same screen is dropped', async (_road, second, dropped) => {
      const navigation = await startWith(['HubPage']);
      const arrive = code.hold('SavedFormsPage');
      const first = navigation.push('SavedFormsPage');
      // Awaited while the first push is still held, so the dropped request must answer at once. If
      // it queued behind the first, the test would hang, since arrive() comes only afterwards.
      expect(await second(navigation)).toEqual(dropped);
      arrive();
      expect(await first).toBe(true);
      expect(nav.ids()).toEqual(['HubPage', 'SavedFormsPage']);
      expect([modals.length, popovers.length, sheets]).toEqual([0, 0, 0]);
    });

    it('while its push transition runs, a second push is dropped; the screen on top then asks afresh', async () => {
      const navigation = await startWith(['HubPage']);
      const transition = deferred();
      nav.pushGate = transition.promise;
      const first = navigation.push('ModalformPage');
      // Lets the first push get past loading and into nav.push, where it stops at the gate.
      await settle();
      expect(await navigation.push('ModalformPage')).toBe(false);
      transition.resolve();
      expect(await first).toBe(true);
      // Not awaited, because openModal resolves only when the modal closes, which never happens
      // here.
      void navigation.openModal('MapTestPage');
      await settle();
      expect(nav.ids()).toEqual(['HubPage', 'ModalformPage']);
      expect(modals.map((modal) => modal.screen)).toEqual(['MapTestPage']);
    });

    it('a dropped request holds nothing: once the first has ended the same screen may navigate again', async () => {
      const navigation = await startWith(['HubPage']);
      const arrive = code.hold('FeedbackPage');
      const first = navigation.push('FeedbackPage');
      expect(await navigation.push('SettingsPage')).toBe(false);
      arrive();
      await first;
      // Brings HubPage back on top, so the next push comes from the very screen that the first
      // request had held.
      nav.pop();
      expect(await navigation.push('SettingsPage')).toBe(true);
      expect(nav.ids()).toEqual(['HubPage', 'SettingsPage']);
    });

    it('while a modal opens, its opener is held; once it shows, the modal asks for itself', async () => {
      const navigation = await startWith(['HubPage', 'OiDetailPage']);
      const showing = deferred();
      FakeModal.presenting = showing.promise;
      const viewer = navigation.openModal('ImageViewerPage', { src: 'https://photos.test/1.jpg' });
      await settle();
      // The opener is still held because present() has not finished. After showing.resolve() the
      // action sheet below is accepted although the viewer's own promise is still pending.
      expect(await navigation.openModal('ImageViewerPage', { src: 'https://photos.test/1.jpg' })).toEqual({ shown: false });
      showing.resolve();
      await settle();
      expect(await navigation.openActionSheet({ header: 'from the viewer', buttons: ['Cancel'] })).not.toBeNull();
      modals[0].close('seen');
      expect(await viewer).toEqual({ shown: true, data: 'seen' });
      // The dropped second request built no modal. Once the viewer has closed, its opener may open
      // another, which makes two.
      expect(modals).toHaveLength(1);
      void navigation.openModal('ImageViewerPage');
      await settle();
      expect(modals).toHaveLength(2);
    });

    it('a popover asks for the screen it covers: free again once the popover shows', async () => {
      const navigation = await startWith(['HubPage']);
      expect(await navigation.openPopover('PopoverPage')).not.toBeNull();
      // Left pending on purpose, so that the push on the next line meets a request still under way
      // and gets false.
      const first = navigation.push('SavedFormsPage');
      expect(await navigation.push('SavedFormsPage')).toBe(false);
      expect(await first).toBe(true);
      expect(nav.ids()).toEqual(['HubPage', 'SavedFormsPage']);
    });
  });

  describe('a request whose screen has been left opens nothing', () => {
    // The back button fires ionViewWillLeave on the screen that asked. The second way adds a view
    // straight to the array, so no event is heard and only the changed top of the stack shows that
    // the asker is no longer in front.
    it.each<[string, () => void]>([
      ['the back button', () => nav.pop()],
      ['another screen on top without a leave event', () => nav.views.push({ component: classOf('SettingsPage'), element: document.createElement('div') })],
    ])('left by %s before the code came', async (_how, leave) => {
      const navigation = await startWith(['HubPage', 'ReportHomePage']);
      const arrive = code.hold('ConcernTypeBreakdownPage');
      const breakdown = navigation.push('ConcernTypeBreakdownPage', { data: {} });
      await settle();
      leave();
      // Taken after leaving and before the code arrives, so the last check shows that the late
      // code added nothing.
      const shown = nav.ids();
      arrive();
      expect(await breakdown).toBe(false);
      expect(nav.ids()).toEqual(shown);
    });

    it('a modal asked for by a screen left meanwhile does not open', async () => {
      const navigation = await startWith(['HubPage', 'OiDetailPage']);
      const arrive = code.hold('ImageViewerPage');
      const viewer = navigation.openModal('ImageViewerPage', { src: 'https://photos.test/1.jpg' });
      // Gives the request time to reach its load before the opener is popped.
      await settle();
      nav.pop();
      arrive();
      expect(await viewer).toEqual({ shown: false });
      expect(modals).toHaveLength(0);
    });
  });

  describe('a screen whose code cannot be fetched', () => {
    it('says so by toast, leaves the stack as it was and holds nothing', async () => {
      const navigation = await startWith(['HubPage']);
      code.failing.add('SavedFormsPage');
      expect(await navigation.push('SavedFormsPage')).toBe(false);
      await settle();
      expect(toasts).toEqual([CANNOT_OPEN]);
      expect(nav.ids()).toEqual(['HubPage']);
      // A first failure only shows the toast; a reload is considered from the second on.
      expect(page.reload).not.toHaveBeenCalled();
      expect(await navigation.push('SettingsPage')).toBe(true);
    });

    it('a tab whose code cannot be fetched is said so too', async () => {
      const navigation = await startWith(['HubPage', 'IncidentSummaryHomePage']);
      expect(await navigation.loadPart(() => Promise.reject(new Error('offline')), 'the tab Cumulative')).toBeUndefined();
      await settle();
      expect(toasts).toEqual([CANNOT_OPEN]);
    });

    const second: {
      name: string;
      stack: ScreenId[];
      /**
       * Left out, it counts as true: the start page answers.
       */
      answers?: boolean;
      ask: (navigation: AppNavigation) => Promise<unknown>;
      /**
       * The record expected in sessionStorage, or null where the app must not reload. A pushed
       * screen ends the pages list, while a modal goes into over with the stack below it
       * unchanged.
       */
      reopens: unknown;
    }[] = [
      {
        name: 'a push from a list',
        stack: ['HubPage', 'ReportHomePage', 'IoReportListPage'],
        ask: (navigation) => navigation.push('OiDetailPage', { hello: { formId: 'oiForm' } }),
        reopens: {
          pages: [{ id: 'HubPage' }, { id: 'ReportHomePage' }, { id: 'IoReportListPage', params: { reportType: 'oiForm' } }, { id: 'OiDetailPage', params: { hello: { formId: 'oiForm' } } }],
        },
      },
      {
        name: 'a modal from a detail screen',
        stack: ['HubPage', 'IncidentDetailPage'],
        ask: (navigation) => navigation.openModal('ImageViewerPage', { src: 'https://photos.test/1.jpg' }),
        reopens: {
          pages: [{ id: 'HubPage' }, { id: 'IncidentDetailPage' }],
          over: { id: 'ImageViewerPage', params: { src: 'https://photos.test/1.jpg' }, as: 'modal' },
        },
      },
      { name: 'a form on the stack', stack: ['HubPage', 'IoFormPage'], ask: (navigation) => navigation.push('OiDetailPage'), reopens: null },
      { name: 'the start page not answering', stack: ['HubPage'], answers: false, ask: (navigation) => navigation.push('OiDetailPage'), reopens: null },
    ];

    it.each(second)('once code has failed, the next failure reloads the app unless edited or unreachable: $name', async ({ stack, answers, ask, reopens }) => {
      // Only the list screen gets params, which lets its case check that the record carries them
      // along.
      const navigation = await startWith(stack, stack.map((id) => (id === 'IoReportListPage' ? { reportType: 'oiForm' } : undefined)));
      page.startPageAnswers.mockResolvedValue(answers ?? true);
      code.failing.add('SavedFormsPage').add('OiDetailPage').add('ImageViewerPage');
      // Uses up the first failure, so that the request made by ask() is the second one.
      await navigation.push('SavedFormsPage');
      expect(page.reload).not.toHaveBeenCalled();
      await ask(navigation);
      await settle();
      const stored = sessionStorage.getItem(REOPEN_KEY);
      expect(stored === null ? null : JSON.parse(stored)).toEqual(reopens);
      expect(page.reload).toHaveBeenCalledTimes(reopens ? 1 : 0);
      expect(session.keepForReload).toHaveBeenCalledTimes(reopens ? 1 : 0);
      // A reload replaces the second toast. For the list case that means one toast, one reload and
      // one stored record; with a form on the stack it means two toasts and neither of the others.
      expect(toasts).toEqual(reopens ? [CANNOT_OPEN] : [CANNOT_OPEN, CANNOT_OPEN]);
    });

    it('a session the browser cannot mark for the reload is not reloaded away', async () => {
      const navigation = await startWith(['HubPage']);
      // When keepForReload answers false, the second failure must leave no record behind and is
      // told by toast like the first.
      session.keepForReload.mockReturnValue(false);
      code.failing.add('SavedFormsPage');
      await navigation.push('SavedFormsPage');
      await navigation.push('SavedFormsPage');
      await settle();
      expect(page.reload).not.toHaveBeenCalled();
      expect(sessionStorage.getItem(REOPEN_KEY)).toBeNull();
      expect(toasts).toEqual([CANNOT_OPEN, CANNOT_OPEN]);
    });
  });

  describe('after the app has reloaded itself', () => {
    it('shows the screens again, the asked one on top, and the modal over them; once', async () => {
      sessionStorage.setItem(
        REOPEN_KEY,
        JSON.stringify({
          pages: [{ id: 'HubPage' }, { id: 'IoReportListPage', params: { reportType: 'oiForm' } }],
          over: { id: 'ImageViewerPage', params: { src: 'https://photos.test/1.jpg' }, as: 'modal' },
        }),
      );
      const navigation = start();
      // The record is gone as soon as the service has started, before reopen() is called, so
      // another reload would not show the same screens again.
      expect(sessionStorage.getItem(REOPEN_KEY)).toBeNull();
      // Resolves although the modal is never closed here, so reopen() does not wait for it; the
      // settle that follows lets the modal appear.
      expect(await navigation.reopen()).toBe(true);
      await settle();
      expect(nav.views.map((view) => [view.component, view.params])).toEqual([
        [classOf('HubPage'), undefined],
        [classOf('IoReportListPage'), { reportType: 'oiForm' }],
      ]);
      expect(modals.map((modal) => [modal.screen, modal.props])).toEqual([['ImageViewerPage', { src: 'https://photos.test/1.jpg' }]]);
      expect(await navigation.reopen()).toBe(false);
    });

    // Covers an absent record, pages that are a string and not a list, an unknown screen id, and
    // text that is not JSON. In the third case HubPage is valid, yet one unknown id rejects the
    // whole record.
    it.each([
      ['nothing kept', null],
      ['not a record', '{"pages": "HubPage"}'],
      ['a screen the app does not have', '{"pages": [{"id": "HubPage"}, {"id": "EvalPage"}]}'],
      ['broken text', '{"pages": ['],
    ])('%s: nothing to show again', async (_name, text) => {
      if (text !== null) {
        sessionStorage.setItem(REOPEN_KEY, text);
      }
      const navigation = start();
      expect(await navigation.reopen()).toBe(false);
      // The stack stays empty, so the caller is left to open a first screen itself.
      expect(nav.views).toEqual([]);
    });
  });
});
