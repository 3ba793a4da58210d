import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import type { PageName, ScreenClassName, ScreenId } from './screen-ids';
import { Asker } from './navigation-asker';

export type NavParams = Record<string, unknown>;

/** The screen's class; most screens live in their own chunk, fetched the first time they open. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A screen opened by its class. */
export interface ScreenEntry {
  load: ScreenLoader;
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

const NOT_SHOWN: ModalResult = { shown: false };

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
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly screens = inject(SCREEN_TABLE);
  private nav?: HTMLIonNavElement;
  /** The screens whose navigation is under way, by their element. */
  private readonly underWay = new Set<object>();
  /** The modals shown, the top one last. */
  private readonly openModals: OpenModal[] = [];
  /** What asked for the change of the stack that is running now, if one is. */
  private changing?: object;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Pushes a screen; resolves false when it was not opened. */
  push(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack(target, params, (nav, component) => nav.push(component, params));
  }

  /** Replaces the whole stack with one screen. */
  setRoot(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack(target, params, (nav, component) => nav.setRoot(component, params));
  }

  /**
   * Pushes a screen and then drops every screen beneath it, so that going back
   * cannot return to them (sign-in after log out).
   */
  pushAlone(target: ScreenId, params?: NavParams): Promise<boolean> {
    return this.changeStack(target, params, async (nav, component) => {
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
      const component = await this.screenFor(target, asker);
      if (!component) {
        return NOT_SHOWN;
      }
      const modal = await this.modals.create({ component, componentProps: params });
      const beneath = await this.activeElement();
      fire(beneath, 'ionViewWillLeave', 'ionViewDidLeave');
      await modal.present();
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
      const component = await this.screenFor(target, asker);
      if (!component) {
        return null;
      }
      const popover = await this.popovers.create({ component, event, componentProps: data });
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
    target: ScreenId,
    params: NavParams | undefined,
    change: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<boolean> {
    return this.navigate(false, async (asker) => {
      const component = await this.screenFor(target, asker);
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
   * The class of a screen, loading its code when needed; undefined when that failed
   * (a web install opened offline before that screen was ever loaded), or when the
   * asking screen has been left meanwhile.
   */
  private async screenFor(id: ScreenId, asker: Asker): Promise<Type<unknown> | undefined> {
    try {
      const component = await this.screens[id].load();
      return (await asker.here()) ? component : undefined;
    } catch (error) {
      console.error(`navigation: could not load ${id}`, error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  private async activeElement(): Promise<HTMLElement | undefined> {
    const view = await this.nav?.getActive();
    return view?.element;
  }
}

function fire(element: HTMLElement | undefined, ...events: string[]): void {
  for (const name of events) {
    element?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }
}
