/*
 * Drives a HubPage by hand to check when it requests the concern types and when they end up in the
 * key-value store. The backend is a fake whose promises stay open until a test answers them, so
 * the order of requests can be checked step by step. Tests alternate between an action or answer
 * and settle, which lets the page's promise chain advance before the next expectation.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../app-settings';
import { AppNavigation } from '../../app-navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformReady } from '../../platform/platform-ready';
import { DevicePosition } from '../../platform/position';
import { FormService } from '../../services/backend/form-service';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import { ConcernTypeChoices } from '../../services/forms/concern-type-choices';
import { FakeKeyValueStore, TEST_SETTINGS } from '../../../testing/fakes';
import { HubPage } from './hub-page';

const CONCERN_TYPES = [{ concern: 'PPE', active: 1, activities: [{ activity: 'Gloves' }] }];

/** A backend whose every reply the test releases by hand, logging what was asked. */
class HeldBackend {
  readonly asked: string[] = [];
  /**
   * Keyed by request name, so one open request per name can be answered. Asking again before
   * answering would replace the first resolver and leave that promise pending for good.
   */
  private readonly pending = new Map<string, (reply: unknown) => void>();

  private held(what: string): Promise<unknown> {
    this.asked.push(what);
    return new Promise((resolve) => this.pending.set(what, resolve));
  }

  getNotifications(kind: string) {
    return this.held(`notifications ${kind}`);
  }

  getConcernTypes() {
    return this.held('concern types');
  }

  answer(what: string, reply: unknown): void {
    // Answering a name with nothing pending does nothing, which lets a test supply a reply whether
    // or not the page asked for it.
    this.pending.get(what)?.(reply);
    this.pending.delete(what);
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so a chain of already resolved awaits
 * has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the hub keeps the concern types for the forms', () => {
  let backend: HeldBackend;
  let store: FakeKeyValueStore;
  let connected: boolean;

  beforeEach(() => {
    backend = new HeldBackend();
    store = new FakeKeyValueStore();
    connected = true;
    TestBed.configureTestingModule({
      providers: [
        ConcernTypeChoices,
        { provide: FormService, useValue: backend },
        { provide: KeyValueStore, useValue: store },
        { provide: NetworkMonitor, useValue: { get connected() { return connected; } } },
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        // No weather: the platform never reports ready here.
        { provide: PlatformReady, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DevicePosition, useValue: {} },
        { provide: AppNavigation, useValue: {} },
      ],
    });
  });

  // Building the class in the TestBed context renders no template and bypasses the component's own
  // providers, so the injected services are the ones configured above and a test can reach the
  // same instances.
  const hub = () => TestBed.runInInjectionContext(() => new HubPage());

  it('entered with a connection, asks once the short list has come, and keeps the list as received', async () => {
    const page = hub();
    page.ionViewDidEnter();
    await settle();
    // The concern types are not requested yet, because that step is chained to the notification
    // reply still being held.
    expect(backend.asked).toEqual(['notifications short']);

    backend.answer('notifications short', { data: [] });
    await settle();
    expect(backend.asked).toEqual(['notifications short', 'concern types']);
    backend.answer('concern types', { data: CONCERN_TYPES });
    await settle();
    expect(store.values.get('concernTypes')).toEqual(CONCERN_TYPES);
  });

  // Three entries make two concern-type requests: the first times out, the second is kept, and the
  // third is never sent. The empty list offered in the third round therefore has no taker, and the
  // stored list stays as it was.
  it('once kept, entering again asks only for the short list; a load that failed is tried again', async () => {
    const page = hub();
    const enterAndAnswer = async (concernReply: unknown) => {
      page.ionViewDidEnter();
      await settle();
      // A timed-out short list still lets the concern types be requested, since the page treats it
      // as a reply like any other.
      backend.answer('notifications short', 'timeout');
      await settle();
      backend.answer('concern types', concernReply);
      await settle();
    };
    await enterAndAnswer('timeout');
    expect(store.values.has('concernTypes')).toBe(false);
    await enterAndAnswer({ data: CONCERN_TYPES });
    await enterAndAnswer({ data: [] });
    expect(backend.asked.filter((what) => what === 'concern types')).toHaveLength(2);
    expect(store.values.get('concernTypes')).toEqual(CONCERN_TYPES);
  });

  // The first concern-type request is left unanswered, so the second entry finds the page still
  // fetching and sends only the notification request.
  it('a second entering while the list is on its way asks for it no second time', async () => {
    const page = hub();
    page.ionViewDidEnter();
    await settle();
    backend.answer('notifications short', { data: [] });
    await settle();
    page.ionViewDidEnter();
    await settle();
    backend.answer('notifications short', { data: [] });
    await settle();
    expect(backend.asked.filter((what) => what === 'concern types')).toHaveLength(1);
  });

  it('without a connection asks for nothing', async () => {
    // Must be set before entering; the provider's getter reads this variable at each access, so
    // the page sees the change.
    connected = false;
    hub().ionViewDidEnter();
    await settle();
    expect(backend.asked).toEqual([]);
  });

  it('a list that comes after the hub has gone is not kept', async () => {
    hub().ionViewDidEnter();
    await settle();
    backend.answer('notifications short', { data: [] });
    await settle();
    // Destroys the service by hand while its request is open, standing in for the hub's removal.
    // The late reply must then leave the store untouched.
    TestBed.inject(ConcernTypeChoices).ngOnDestroy();
    backend.answer('concern types', { data: CONCERN_TYPES });
    await settle();
    expect(store.values.has('concernTypes')).toBe(false);
  });
});
