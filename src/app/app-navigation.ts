import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import type { PageName, ScreenClassName, ScreenId } from './screen-ids';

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

/**
 * The app's root navigation stack and its overlays. Screens, popovers, modals and
 * tabs all act on the root stack through this one service, so what they open
 * covers everything beneath it.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly screens = inject(SCREEN_TABLE);
  private nav?: HTMLIonNavElement;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Pushes a screen; resolves false when the screen is not available. */
  async push(target: ScreenId, params?: NavParams): Promise<boolean> {
    const component = await this.resolveScreen(target);
    if (!component || !this.nav) {
      return false;
    }
    await this.nav.push(component, params);
    return true;
  }

  /** Replaces the whole stack with one screen. */
  async setRoot(target: ScreenId, params?: NavParams): Promise<boolean> {
    const component = await this.resolveScreen(target);
    if (!component || !this.nav) {
      return false;
    }
    await this.nav.setRoot(component, params);
    return true;
  }

  /**
   * Pushes a screen and then drops every screen beneath it, so that going back
   * cannot return to them (sign-in after log out).
   */
  async pushAlone(target: ScreenId, params?: NavParams): Promise<boolean> {
    if (!(await this.push(target, params)) || !this.nav) {
      return false;
    }
    const beneath = (await this.nav.getLength()) - 1;
    if (beneath > 0) {
      await this.nav.removeIndex(0, beneath);
    }
    return true;
  }

  /**
   * Opens a screen as a modal. The screen beneath is left while it shows and
   * entered again once it has closed. Resolves when the modal has closed, with what
   * it handed back (undefined when it was closed without a value).
   */
  async openModal(target: ScreenId, params?: NavParams): Promise<unknown> {
    const component = await this.resolveScreen(target);
    if (!component) {
      return undefined;
    }
    const modal = await this.modals.create({ component, componentProps: params });
    const beneath = await this.activeElement();
    fire(beneath, 'ionViewWillLeave', 'ionViewDidLeave');
    await modal.present();
    const { data } = await modal.onDidDismiss();
    fire(beneath, 'ionViewWillEnter', 'ionViewDidEnter');
    return data;
  }

  /** Opens a popover anchored at the tap; resolves once it is showing, or null when unavailable. */
  async openPopover(target: ScreenId, event?: Event, data?: NavParams): Promise<HTMLIonPopoverElement | null> {
    const component = await this.resolveScreen(target);
    if (!component) {
      return null;
    }
    const popover = await this.popovers.create({ component, event, componentProps: data });
    await popover.present();
    return popover;
  }

  async openActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const sheet = await this.actionSheets.create(options);
    await sheet.present();
    return sheet;
  }

  /**
   * The class of a screen, loading its code when needed. A screen whose code cannot be
   * fetched (a web install opened offline before that screen was ever loaded) is not
   * available: the caller leaves the stack as it was.
   */
  private async resolveScreen(id: ScreenId): Promise<Type<unknown> | undefined> {
    try {
      return await this.screens[id].load();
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
