import {
  ApplicationRef,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  ViewEncapsulation,
  createComponent,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type ComponentRef,
  type Type,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { gitCompare, gitMerge, gitNetwork } from 'ionicons/icons';
import { AppNavigation } from '../../app-navigation';

/** A tab's screen: told when it is shown on the top of the stack and when it stops being. */
export interface TabScreen {
  ionViewDidEnter?(): void;
  ionViewDidLeave?(): void;
}

export interface SummaryTab {
  title: string;
  icon: 'git-compare' | 'git-merge' | 'git-network';
  /** The screen's class, loaded the first time its tab is shown. */
  load: () => Promise<Type<TabScreen>>;
}

/**
 * The top tab bar of a summary host and the screens of its tabs. A tab's screen is created the first
 * time its tab is shown and then kept, with its state, while the host lives; only the
 * shown one is entered. The host forwards its own entering and leaving.
 */
@Component({
  selector: 'summary-tabs',
  templateUrl: './summary-tabs.html',
  styleUrl: './summary-tabs.scss',
  // The tab screens are created at run time and styled from here.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton],
})
export class SummaryTabs implements AfterViewInit {
  /** In display order; the first is shown first. */
  readonly tabs = input.required<readonly SummaryTab[]>();

  readonly selected = signal<string | undefined>(undefined);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('screens');
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly elementInjector = inject(Injector);
  private readonly navigation = inject(AppNavigation);
  private readonly screens = new Map<SummaryTab, Promise<ComponentRef<TabScreen> | undefined>>();
  private shown?: { title: string; ref: ComponentRef<TabScreen> };
  private entered = false;

  constructor() {
    addIcons({ 'git-compare': gitCompare, 'git-merge': gitMerge, 'git-network': gitNetwork });
    inject(DestroyRef).onDestroy(() => {
      for (const screen of this.screens.values()) {
        void screen.then((ref) => ref?.destroy());
      }
    });
  }

  ngAfterViewInit(): void {
    const first = this.tabs()[0];
    if (first) {
      void this.select(first.title);
    }
  }

  onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab !== undefined) {
      void this.select(tab);
    }
  }

  /**
   * Shows a tab, creating its screen on first use. A screen whose code could not be
   * fetched leaves the shown tab in place, and is fetched again on the next choice.
   */
  async select(title: string): Promise<void> {
    const tab = this.tabs().find((candidate) => candidate.title === title);
    if (!tab) {
      return;
    }
    this.selected.set(title);
    const screen = await this.screenOf(tab);
    if (!screen) {
      this.screens.delete(tab);
      if (this.selected() === title) {
        this.selected.set(this.shown?.title);
      }
      return;
    }
    // Another tab may have been chosen while this one loaded.
    if (this.selected() !== title || screen === this.shown?.ref) {
      return;
    }
    if (this.shown) {
      this.shown.ref.location.nativeElement.hidden = true;
      if (this.entered) {
        this.shown.ref.instance.ionViewDidLeave?.();
      }
    }
    this.shown = { title, ref: screen };
    screen.location.nativeElement.hidden = false;
    if (this.entered) {
      screen.instance.ionViewDidEnter?.();
    }
  }

  /** The host was entered: so is the shown tab's screen. */
  enter(): void {
    this.entered = true;
    this.shown?.ref.instance.ionViewDidEnter?.();
  }

  leave(): void {
    if (this.entered) {
      this.shown?.ref.instance.ionViewDidLeave?.();
    }
    this.entered = false;
  }

  private screenOf(tab: SummaryTab): Promise<ComponentRef<TabScreen> | undefined> {
    let screen = this.screens.get(tab);
    if (!screen) {
      screen = this.navigation.loadPart(tab.load, `the tab ${tab.title}`).then((type) => {
        if (!type) {
          return undefined;
        }
        // Created beside the host's own view and checked with the app, as the navigation creates screens.
        const ref = createComponent(type, { environmentInjector: this.environmentInjector, elementInjector: this.elementInjector });
        const element = ref.location.nativeElement as HTMLElement;
        element.classList.add('summary-tab');
        element.hidden = true;
        this.container().nativeElement.appendChild(element);
        this.appRef.attachView(ref.hostView);
        return ref;
      });
      this.screens.set(tab, screen);
    }
    return screen;
  }
}
