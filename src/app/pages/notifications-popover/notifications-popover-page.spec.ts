/*
 * Checks what the notifications popover lists and in which order it updates, closes and navigates.
 * `open` creates the popover with given inputs, and the stubbed controller and navigation write to
 * one shared `events` array, which shows whether closing came before pushing. Most tap tests then
 * answer the seen-update with a chosen reply, some of them late or out of order, to pin down that
 * one popover opens at most one screen.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import type { NotificationRecord } from '../../services/backend/wire-records';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { NotificationsPopoverPage } from './notifications-popover-page';

/**
 * Without a second argument the `seen` key is left out altogether instead of being set to
 * undefined, which gives a record that says nothing about having been read.
 */
const notice = (uniqueId: number, seen?: boolean): NotificationRecord => ({
  uniqueId,
  ...(seen === undefined ? {} : { seen }),
  message: `Notice ${uniqueId}`,
  appReferralLink: 'na',
});
/**
 * Covers all three states: 1 and 5 are unseen, 2 and 4 seen, and 3, 6 and 7 have no flag.
 */
const seven = [notice(1, false), notice(2, true), notice(3), notice(4, true), notice(5, false), notice(6), notice(7)];

describe('NotificationsPopoverPage', () => {
  let navigation: FakeNavigation;
  let updateNotification: ReturnType<typeof vi.fn>;
  let events: string[];

  beforeEach(() => {
    navigation = new FakeNavigation();
    events = [];
    updateNotification = vi.fn();
    // The original method is bound before it is replaced, so the wrapper can note the event and
    // still let the fake record the call in `navigation.calls`.
    const push = navigation.push.bind(navigation);
    navigation.push = async (...args) => {
      events.push('push');
      return push(...args);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavigation, useValue: navigation },
        { provide: PopoverController, useValue: { dismiss: async () => void events.push('dismiss') } },
      ],
    });
    // The popover's own providers would win over the module's, so the stub is set on the
    // component.
    TestBed.overrideComponent(NotificationsPopoverPage, {
      set: { providers: [{ provide: FormService, useValue: { updateNotification } }] },
    });
  });

  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(NotificationsPopoverPage);
    // Inputs not named in `params` keep the component's defaults.
    for (const [key, value] of Object.entries(params)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();
    // The rows are read once, right after the first draw, and do not follow later changes.
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) =>
      item.textContent?.trim(),
    );
    return { page: fixture.componentInstance, rows, destroy: () => fixture.destroy() };
  }

  // The marker ▣ is expected on rows 1, 3 and 5, so a missing `seen` counts as unseen just like
  // false. Values that are not a list, such as the text reply or an odd object, must produce no
  // rows of their own and leave the link to the full list.
  it.each([
    {
      name: 'seven notifications: the first five in order, then the full list',
      params: { notifications: seven, showNormal: true, showNoInternet: false },
      rows: ['▣ Notice 1', 'Notice 2', '▣ Notice 3', 'Notice 4', '▣ Notice 5', 'See All Notifications...'],
    },
    {
      name: 'two notifications',
      params: { notifications: seven.slice(0, 2), showNormal: true, showNoInternet: false },
      rows: ['▣ Notice 1', 'Notice 2', 'See All Notifications...'],
    },
    {
      name: 'an empty list: nothing at all',
      params: { notifications: [], showNormal: false, showNone: true, showNoInternet: false },
      rows: [],
    },
    {
      name: '"No Notification Found": the full list only',
      params: { notifications: 'No Notification Found', showNormal: true, showNoInternet: false },
      rows: ['See All Notifications...'],
    },
    {
      name: 'the hub offline',
      params: { notifications: [], showNormal: false, showNone: false, showNoInternet: true },
      rows: ['No internet connection...'],
    },
    {
      name: 'no reply yet, or a "timeout"',
      params: { notifications: undefined, showNormal: true, showNoInternet: false },
      rows: ['See All Notifications...'],
    },
    {
      name: 'data that is neither a list nor the text',
      params: { notifications: { odd: true }, showNormal: true, showNoInternet: false },
      rows: ['See All Notifications...'],
    },
  ])('$name', ({ params, rows }) => {
    expect(open(params).rows).toEqual(rows);
  });

  it('marks one notification seen, closes, then opens it above the hub', async () => {
    updateNotification.mockResolvedValue({ StatusCode: 200 });
    const { page } = open({ notifications: seven, showNormal: true });
    const record = seven[2]!;
    await page.itemTapped(record);

    expect(updateNotification).toHaveBeenCalledTimes(1);
    // The strict comparison also rejects extra keys, so the body must hold nothing but the id and
    // the flag.
    expect(updateNotification.mock.calls[0]![0]).toStrictEqual({ notifications: [{ uniqueId: 3, seen: true }] });
    expect(events).toEqual(['dismiss', 'push']);
    expect(navigation.calls).toEqual([{ method: 'push', target: 'CustomNotificationPage', params: { hello: { info: record } } }]);
    // The opened screen must get the very same object, not a copy, and the next check shows that
    // the tap did not set `seen` on it.
    expect((navigation.calls[0]!.params!['hello'] as { info: unknown }).info).toBe(record);
    expect(record).toEqual(notice(3));
  });

  // A status of 200 counts as a confirmation whether it comes as a number or as text. After any
  // other reply the popover neither closes nor opens anything.
  it.each([
    ['StatusCode "200"', { StatusCode: '200' }, true],
    ['StatusCode 500', { StatusCode: 500 }, false],
    ['no StatusCode', { status: 'valid' }, false],
    ['"timeout"', 'timeout', false],
  ])('a seen-update answered with %s opens the notification: %s', async (_name, reply, opens) => {
    updateNotification.mockResolvedValue(reply);
    const { page } = open({ notifications: seven, showNormal: true });
    await page.itemTapped(seven[0]!);
    expect(events).toEqual(opens ? ['dismiss', 'push'] : []);
  });

  describe('while a seen-update is under way', () => {
    // Holds one resolver per update in the order sent, so `replies[0]` answers the first request
    // whenever a test chooses.
    let replies: ((reply: unknown) => void)[];

    beforeEach(() => {
      replies = [];
      updateNotification.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    });

    it('a second tap on the same row sends nothing and opens nothing more', async () => {
      const { page } = open({ notifications: seven, showNormal: true });
      // Both taps start before any reply exists. The ignored one must still settle, or
      // `Promise.all` would never finish.
      const taps = [page.itemTapped(seven[0]!), page.itemTapped(seven[0]!)];
      replies.forEach((reply) => reply({ StatusCode: 200 }));
      await Promise.all(taps);
      expect(updateNotification).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['dismiss', 'push']);
    });

    it('a tap on another row sends its own update; only the first confirmed opens', async () => {
      const { page } = open({ notifications: seven, showNormal: true });
      const first = page.itemTapped(seven[0]!);
      const second = page.itemTapped(seven[1]!);
      // Nothing has been awaited yet, so each tap has to send its update synchronously.
      expect(updateNotification.mock.calls.map(([body]) => body.notifications[0].uniqueId)).toEqual([1, 2]);
      // The replies come in reverse: row 2 is confirmed first and opens, and the later
      // confirmation for row 1 must then do nothing.
      replies[1]!({ StatusCode: 200 });
      await second;
      replies[0]!({ StatusCode: 200 });
      await first;
      expect(events).toEqual(['dismiss', 'push']);
      expect(navigation.calls).toEqual([
        { method: 'push', target: 'CustomNotificationPage', params: { hello: { info: seven[1] } } },
      ]);
    });

    it('a row whose update was refused can be tapped again, and the other row still opens', async () => {
      const { page } = open({ notifications: seven, showNormal: true });
      const refused = page.itemTapped(seven[0]!);
      const other = page.itemTapped(seven[1]!);
      replies[0]!('timeout');
      await refused;
      // The refusal has to release the row: this tap sends a third update, answered by
      // `replies[2]`. Row 2 is confirmed just before it, so row 2 is the one that opens.
      const again = page.itemTapped(seven[0]!);
      expect(updateNotification).toHaveBeenCalledTimes(3);
      replies[1]!({ StatusCode: 200 });
      replies[2]!({ StatusCode: 200 });
      await Promise.all([other, again]);
      expect(navigation.calls.map((call) => call.params)).toEqual([{ hello: { info: seven[1] } }]);
    });

    it.each([
      {
        name: '"See All Notifications..." goes at once; the late confirmation opens nothing',
        // The expected push is the one to the full list; a second push would mean the late
        // confirmation had also navigated.
        leave: (page: NotificationsPopoverPage) => page.seeAll(),
        after: ['dismiss', 'push'],
      },
      {
        name: 'closed by a tap outside it, the popover opens nothing on a late confirmation',
        // Destroying the component stands for an outside tap, in which the page itself asks for no
        // dismissal, so even that event is absent.
        leave: async (_page: NotificationsPopoverPage, destroy: () => void) => destroy(),
        after: [],
      },
    ])('$name', async ({ leave, after }) => {
      const { page, destroy } = open({ notifications: seven, showNormal: true });
      const tap = page.itemTapped(seven[0]!);
      await leave(page, destroy);
      // The confirmation is held back until the popover has been left, and awaiting the tap lets
      // its remaining steps run before the events are compared.
      replies[0]!({ StatusCode: 200 });
      await tap;
      expect(events).toEqual(after);
    });
  });

  it('"See All Notifications..." closes first, then pushes the full list, once for a double tap', async () => {
    const { page } = open({ notifications: seven, showNormal: true });
    // Both calls begin before the first has finished closing, so the second must be dropped while
    // the first is still under way.
    await Promise.all([page.seeAll(), page.seeAll()]);
    expect(events).toEqual(['dismiss', 'push']);
    expect(navigation.calls).toEqual([{ method: 'push', target: 'NotificationsPage' }]);
  });
});
