import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import type { PageName, ScreenClassName, ScreenId } from './screen-ids';
import { Asker } from './navigation-asker';
import { REOPEN_KEY, readReopenRecord, type OpenedScreen, type ReopenRecord } from './reopen-record';
import { AppPage } from './platform/app-page';
import { focusScreen } from './shared/screen-focus';
import { TabStore } from './platform/tab-store';
import { UserService } from './services/session/user-service';

export type NavParams = Record<string, unknown>;

/** The screen's class; most screens live in their own chunk, fetched the first time they open. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A screen opened by its class. */
export interface ScreenEntry {
  load: ScreenLoader;
  /** The screen holds what the user is entering, which a reload of the app would lose. */
  edits?: true;
}

/** A screen opened by page name, which also gives its address. */
export interface NamedScreenEntry extends ScreenEntry {
  /** The name less "Page", its words in lower case joined by hyphens. */
  segment: string;
}

/** Every screen the app opens, by its id. */
export type ScreenTable = Readonly<Record<PageName, NamedScreenEntry> & Record<ScreenClassName, ScreenEntry>>;

/** The app's screens, provided once at start-up. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');

/** What came of a modal: not shown at all, or closed, with what it handed back (undefined for nothing). */
export type ModalResult = { shown: false } | { shown: true; data: unknown };

/** The toast of a tap whose screen could not be fetched. */
export const CANNOT_OPEN = 'This screen cannot be opened without a connection.';
const CANNOT_OPEN_MS = 3000;
const NOT_SHOWN: ModalResult = { shown: false };

/** What a screen's code was fetched for: the way it opens, or a part of the screen on top (a tab). */
type Purpose = { road: 'push' | 'setRoot' | 'pushAlone' | 'modal' | 'popover'; screen: OpenedScreen } | { road: 'part' };

interface OpenModal {
  element: HTMLIonModalElement;
  id: ScreenId;
}

/**
 * The app's root navigation stack and its overlays. Screens, popovers, modals and
 * tabs all act on the root stack through this one service, so what they open
 * covers everything beneath it.
 *
 * Every request comes from a screen: the open modal, else the screen on top of the
 * stack (a popover or action sheet asks for the screen it covers). While a screen's
 * push, root change, modal, popover or sheet is under way, further requests of that
 * screen are dropped: a quick second tap opens nothing more. A modal stays under
 * way until it has closed; a popover or a sheet until it shows. A request whose
 * screen is left before the asked screen's code has arrived opens nothing.
 *
 * A screen whose code cannot be fetched is said so by toast. Some browsers keep that
 * failure for the life of the page and never fetch the same code again, so once a
 * fetch has failed, the next one that fails reloads the app, when nothing on the
 * screen is being edited and the app's address answers; after the reload the same
 * screens are shown again, the one asked for on top, in the same session.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly screens = inject(SCREEN_TABLE);
  private readonly page = inject(AppPage);
  private readonly tabStore = inject(TabStore);
  private readonly userService = inject(UserService);
  private nav?: HTMLIonNavElement;
  /** The screens whose navigation is under way, by their element. */
  private readonly underWay = new Set<object>();
  /** The modals shown, the top one last. */
  private readonly openModals: OpenModal[] = [];
  /** What asked for the change of the stack that is running now, if one is. */
  private changing?: object;
  /** The id of every screen class loaded so far. */
  private readonly ids = new Map<unknown, ScreenId>();
  private codeFailed = false;
  /** What to show again at start-up, when the app has reloaded itself. */
  private reopenRecord: ReopenRecord | null = null;
  /** The screen on top when the stack last changed. */
  private top?: HTMLElement;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    // Every change of the stack, the back button's own pop too.
    nav.addEventListener('ionNavDidChange', () => void this.focusTop());
    this.reopenRecord = readReopenRecord(this.tabStore.get(REOPEN_KEY), this.screens);
    this.tabStore.remove(REOPEN_KEY);
  }

  /** Pushes a screen; resolves false when it was not opened. */
  push(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack('push', target, params, (nav, component) => nav.push(component, params));
  }

  /** Replaces the whole stack with one screen. */
  setRoot(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack('setRoot', target, params, (nav, component) => nav.setRoot(component, params));
  }

  /**
   * Pushes a screen and then drops every screen beneath it, so that going back
   * cannot return to them (sign-in after log out).
   */
  pushAlone(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack('pushAlone', target, params, async (nav, component) => {
      await nav.push(component, params);
      const beneath = (await nav.getLength()) - 1;
      if (beneath > 0) {
        await nav.removeIndex(0, beneath);
      }
    });
  }

  /**
   * Opens a screen as a modal. The screen beneath is left while it shows and
   * entered again once it has closed. Resolves when the modal has closed, with what
   * it handed back.
   */
  openModal(target: ScreenId, params?: NavParams): Promise<ModalResult> {
    return this.navigate(NOT_SHOWN, async (asker) => {
      const component = await this.screenFor(target, { road: 'modal', screen: opened(target, params) }, asker);
      if (!component) {
        return NOT_SHOWN;
      }
      const modal = await this.modals.create({ component, componentProps: params });
      const beneath = await this.activeElement();
      fire(beneath, 'ionViewWillLeave', 'ionViewDidLeave');
      await modal.present();
      // Once it has closed, the library gives the focus back to what opened it.
      focusScreen(modal.querySelector<HTMLElement>('.ion-page') ?? modal);
      // From here on the modal covers its opener and asks for itself.
      const open: OpenModal = { element: modal, id: target };
      this.openModals.push(open);
      void modal.onWillDismiss().then(() => this.openModals.splice(this.openModals.indexOf(open), 1));
      const { data } = await modal.onDidDismiss();
      fire(beneath, 'ionViewWillEnter', 'ionViewDidEnter');
      return { shown: true, data };
    });
  }

  /** Opens a popover anchored at the tap; resolves once it is showing, or null when it was not opened. */
  openPopover(target: ScreenId, event?: Event, data?: NavParams): Promise<HTMLIonPopoverElement | null> {
    return this.navigate(null, async (asker) => {
      const component = await this.screenFor(target, { road: 'popover', screen: opened(target, data) }, asker);
      if (!component) {
        return null;
      }
      // A dialog to assistive technology: the library marks it modal but gives it no role.
      const popover = await this.popovers.create({ component, event, componentProps: data, htmlAttributes: { role: 'dialog' } });
      await popover.present();
      return popover;
    });
  }

  /** Opens an action sheet; resolves once it is showing, or null when it was not opened. */
  openActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement | null> {
    return this.navigate(null, async () => {
      const sheet = await this.actionSheets.create(options);
      await sheet.present();
      return sheet;
    });
  }

  /**
   * Code that a screen shows within itself (a tab's screen). Resolves undefined when
   * it could not be fetched, which is handled as for a screen.
   */
  loadPart<T>(load: () => Promise<T>, what: string): Promise<T | undefined> {
    return this.fetch(load, what, { road: 'part' });
  }

  /**
   * At start-up after the app has reloaded itself: shows the screens it showed then,
   * the one asked for on top. Resolves false when there is nothing to show again.
   */
  async reopen(): Promise<boolean> {
    const record = this.reopenRecord;
    this.reopenRecord = null;
    if (!record || !this.nav) {
      return false;
    }
    try {
      const components = await Promise.all(record.pages.map(({ id }) => this.load(id)));
      await this.nav.setPages(components.map((component, i) => ({ component, componentProps: record.pages[i].params })));
    } catch (error) {
      console.error('navigation: could not show the screens again', error instanceof Error ? error.message : error);
      return false;
    }
    const over = record.over;
    if (over?.as === 'modal') {
      void this.openModal(over.id, over.params);
    } else if (over?.as === 'popover') {
      void this.openPopover(over.id, undefined, over.params);
    }
    return true;
  }

  /** Runs one request of the screen that asks now, unless that screen has one under way. */
  private async navigate<T>(dropped: T, road: (asker: Asker) => Promise<T>): Promise<T> {
    const asker = await this.askerNow();
    if (this.underWay.has(asker.key)) {
      asker.release();
      return dropped;
    }
    this.underWay.add(asker.key);
    try {
      return await road(asker);
    } finally {
      this.underWay.delete(asker.key);
      asker.release();
    }
  }

  /**
   * The screen a request comes from: the open modal, else the screen on top of the
   * stack. While a change of the stack runs, the screen that asked for it still asks:
   * the screen that comes in is already on top, and the one that goes still shows.
   */
  private async askerNow(): Promise<Asker> {
    const modal = this.openModals.at(-1);
    if (modal) {
      return new Asker(modal.element, async () => this.openModals.includes(modal));
    }
    if (this.changing) {
      return new Asker(this.changing, async () => false);
    }
    const nav = this.nav;
    const element = (await nav?.getActive())?.element;
    if (!nav || !element) {
      // The empty stack at start-up.
      return new Asker(nav ?? this, async () => true);
    }
    return new Asker(element, async () => (await nav.getActive())?.element === element, element);
  }

  /** One change of the root stack to the screen asked for, once its class is at hand. */
  private changeStack(
    road: 'push' | 'setRoot' | 'pushAlone',
    target: ScreenId,
    params: NavParams | undefined,
    change: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<boolean> {
    return this.navigate(false, async (asker) => {
      const component = await this.screenFor(target, { road, screen: opened(target, params) }, asker);
      const nav = this.nav;
      if (!component || !nav) {
        return false;
      }
      this.changing = asker.key;
      try {
        await change(nav, component);
      } finally {
        this.changing = undefined;
      }
      return true;
    });
  }

  /**
   * The class of a screen, loading its code when needed; undefined when that failed,
   * or when the asking screen has been left meanwhile.
   */
  private async screenFor(id: ScreenId, purpose: Purpose, asker: Asker): Promise<Type<unknown> | undefined> {
    const component = await this.fetch(() => this.load(id), id, purpose, asker);
    return component && (await asker.here()) ? component : undefined;
  }

  private async load(id: ScreenId): Promise<Type<unknown>> {
    const component = await this.screens[id].load();
    this.ids.set(component, id);
    return component;
  }

  /** Fetches code; a failure is said, or mended by a reload, unless the asking screen has been left. */
  private async fetch<T>(load: () => Promise<T>, what: string, purpose: Purpose, asker?: Asker): Promise<T | undefined> {
    try {
      return await load();
    } catch (error) {
      console.error(`navigation: could not load ${what}`, error instanceof Error ? error.message : error);
      const before = this.codeFailed;
      this.codeFailed = true;
      if (!asker || (await asker.here())) {
        if (!before || !(await this.reloadFor(purpose))) {
          void this.sayCannotOpen();
        }
      }
      return undefined;
    }
  }

  /**
   * Reloads the app to show the screens again with the asked one, when nothing
   * shown is being edited and the app's address answers. False when it did not.
   */
  private async reloadFor(purpose: Purpose): Promise<boolean> {
    const stack = await this.stack();
    if (!stack || [...stack, ...this.openModals].some(({ id }) => this.screens[id].edits)) {
      return false;
    }
    const record = reopenRecordOf(stack, purpose);
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch {
      return false;
    }
    if (!(await this.page.startPageAnswers()) || !this.tabStore.set(REOPEN_KEY, text)) {
      return false;
    }
    if (!this.userService.keepForReload()) {
      this.tabStore.remove(REOPEN_KEY);
      return false;
    }
    this.page.reload();
    return true;
  }

  /** The screens of the stack from the root up; null when one of them is not known. */
  private async stack(): Promise<OpenedScreen[] | null> {
    const nav = this.nav;
    if (!nav) {
      return null;
    }
    const pages: OpenedScreen[] = [];
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      const id = view && this.ids.get(view.component);
      if (!id) {
        return null;
      }
      pages.push(opened(id, view.params));
    }
    return pages;
  }

  private async sayCannotOpen(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: CANNOT_OPEN, duration: CANNOT_OPEN_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      console.error('toast unavailable', error instanceof Error ? error.message : error);
    }
  }

  /** A screen that has come to the top takes the focus, so that it is announced. */
  private async focusTop(): Promise<void> {
    const top = await this.activeElement();
    if (top && top !== this.top) {
      this.top = top;
      focusScreen(top);
    }
  }

  private async activeElement(): Promise<HTMLElement | undefined> {
    const view = await this.nav?.getActive();
    return view?.element;
  }
}

function opened(id: ScreenId, params: NavParams | undefined): OpenedScreen {
  return params === undefined ? { id } : { id, params };
}

/** What the app shows after the reload: the stack as it is, changed as the request would have. */
function reopenRecordOf(stack: OpenedScreen[], purpose: Purpose): ReopenRecord {
  switch (purpose.road) {
    case 'push':
      return { pages: [...stack, purpose.screen] };
    case 'setRoot':
    case 'pushAlone':
      return { pages: [purpose.screen] };
    case 'modal':
    case 'popover':
      return { pages: stack, over: { ...purpose.screen, as: purpose.road } };
    case 'part':
      return { pages: stack };
  }
}

function fire(element: HTMLElement | undefined, ...events: string[]): void {
  for (const name of events) {
    element?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }
}
