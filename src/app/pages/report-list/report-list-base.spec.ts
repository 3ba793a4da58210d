/*
 * Runs the shared behaviour of the report lists through the two real pages, with the form service,
 * overlay, network state and navigation faked. Each fetch stays pending until the test answers it,
 * so a test decides what happens before a reply and in which order replies arrive. The usual path
 * is to open a page, answer its first fetch, act on the component, then read the drawn rows. The
 * fakes are rebuilt before each test, so calls and replies do not carry over.
 */
import { signal, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import type { SubmittedForm } from '../../services/backend/wire-records';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { reportRecord } from '../../../testing/report-records';
import { IoReportListPage } from '../io-report-list/io-report-list-page';
import { OfficeReportListPage } from '../office-report-list/office-report-list-page';
import type { ReportListBase } from './report-list-base';

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('report lists', () => {
  let navigation: FakeNavigation;
  let getForms: ReturnType<typeof vi.fn>;
  let replies: ReturnType<typeof deferred<unknown>>[];
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let presentLoadingCustom: ReturnType<typeof vi.fn>;
  let connected: ReturnType<typeof signal<boolean>>;

  beforeEach(() => {
    navigation = new FakeNavigation();
    replies = [];
    // Each call adds its own pending reply, so an index in `replies` is the order of the calls: 0
    // is the fetch on creation, 1 the first pull.
    getForms = vi.fn(() => {
      const reply = deferred<unknown>();
      replies.push(reply);
      return reply.promise;
    });
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const loaders = { loading: undefined as unknown, presentLoadingCustom: vi.fn() };
    // `loading` is filled in when the overlay is requested, because the page dismisses through
    // `loaders.loading` and not through the value it was given.
    presentLoadingCustom = loaders.presentLoadingCustom.mockImplementation(async () => (loaders.loading = overlay));
    connected = signal(true);
    const monitor = {
      connectedState: connected,
      // A getter, so the page reads the current state at each fetch; it shares one signal with
      // `connectedState`, which drives the text on screen.
      get connected() {
        return connected();
      },
      subscribeOnline: () => new Subscription(),
      subscribeOffline: () => new Subscription(),
      subscribeOnChange: () => new Subscription(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: navigation }] });
    for (const page of [IoReportListPage, OfficeReportListPage]) {
      // Replaces the providers on the component itself, since those are found before the ones
      // given to the testing module.
      TestBed.overrideComponent(page, {
        set: {
          providers: [
            { provide: FormService, useValue: { getForms } },
            { provide: Loaders, useValue: loaders },
            { provide: NetworkMonitor, useValue: monitor },
          ],
        },
      });
    }
  });

  async function open<T extends ReportListBase>(page: Type<T>, query: Record<string, string>) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(page);
    for (const [name, value] of Object.entries(query)) {
      // Inputs must be set before the first change detection: ngOnInit reads them for the request
      // it sends right away.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // The default index is worked out at each call, so it means the latest fetch made so far.
  async function answer(fixture: ComponentFixture<unknown>, reply: unknown, index = replies.length - 1) {
    replies[index]!.resolve(reply);
    await fixture.whenStable();
    // A timer runs after the queued promise steps, so the code behind the reply, down to
    // dismissing the overlay, has finished before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  const rows = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.report')].map((row) => row.textContent?.trim());
  const shows = (fixture: ComponentFixture<unknown>, text: string) =>
    ((fixture.nativeElement as HTMLElement).textContent ?? '').includes(text);
  // The page reads just `target.value` of the event, hence the small object and the cast.
  const search = (text: string | null) => ({ target: { value: text } }) as unknown as SearchbarCustomEvent;
  const pull = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
  };

  const wet = reportRecord(12, { 10: 'Wet floor' }, { date: '2026-03-01' });
  const spill = reportRecord(12, { 10: 'Observed a spill by the forklift charging bay' }, { date: '2026-03-04' });
  const monthly = { reportType: 'oiForm', fetchType: 'monthly', year: '2026', month: '03' };

  it('asks for the period it was opened with, under the 5 s overlay, and lists the reply in its order', async () => {
    const fixture = await open(IoReportListPage, monthly);
    // The last 'na' is a fixed argument of the page's fetch, not one of its inputs.
    expect(getForms).toHaveBeenCalledWith('oiForm', 'monthly', '2026', '03', 'na');
    expect(presentLoadingCustom).toHaveBeenCalledWith('', 5000);
    expect(overlay.present).toHaveBeenCalled();
    await answer(fixture, { data: [wet, spill] });
    // The second text is cut after 30 characters, in the middle of "forklift"; the first is
    // shorter and gets the dots as well.
    expect(rows(fixture)).toEqual(['2026-03-01 | Wet floor...', '2026-03-04 | Observed a spill by the forkli...']);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('says "No forms to display..." for an empty list and closes the overlay', async () => {
    const fixture = await open(IoReportListPage, monthly);
    // No reply has come yet, and the notice waits for one that holds an empty list.
    expect(shows(fixture, 'No forms to display...')).toBe(false);
    await answer(fixture, { data: [] });
    expect(shows(fixture, 'No forms to display...')).toBe(true);
    expect(rows(fixture)).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['"timeout"', 'timeout'],
    ['a reply without data', { status: 'valid' }],
    ['data that is no list', { data: 'No forms' }],
    ['null', null],
  ])('%s keeps the rows shown, completes the pull and closes the overlay', async (_name, reply) => {
    const fixture = await open(IoReportListPage, monthly);
    await answer(fixture, { data: [wet] });
    const { event, complete } = pull();
    fixture.componentInstance.doRefresh(event);
    // Forgets the dismissal from the first answer, so the check below can be met by the pull's own
    // fetch alone.
    overlay.dismiss.mockClear();
    await answer(fixture, reply);
    expect(rows(fixture)).toEqual(['2026-03-01 | Wet floor...']);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('a pull while disconnected ends at once and sends nothing', async () => {
    const fixture = await open(IoReportListPage, monthly);
    await answer(fixture, { data: [wet] });
    connected.set(false);
    fixture.detectChanges();
    expect(shows(fixture, 'Error. No internet connection detected.')).toBe(true);
    const { event, complete } = pull();
    fixture.componentInstance.doRefresh(event);
    // No waiting is needed: the disconnected branch completes the pull before the method's first
    // await.
    expect(complete).toHaveBeenCalledTimes(1);
    // The one call is the fetch made on creation.
    expect(getForms).toHaveBeenCalledTimes(1);
    expect(rows(fixture)).toEqual(['2026-03-01 | Wet floor...']);
  });

  it('a search filters the fetched rows; a pull then shows them all, and the next edit filters again', async () => {
    const fixture = await open(IoReportListPage, monthly);
    // Typed before the reply, this filters an empty list. The reply then shows its records
    // unfiltered, so two rows appear although the text was "obs".
    fixture.componentInstance.getItems(search('obs'));
    await answer(fixture, { data: [wet, spill] });
    expect(rows(fixture)).toHaveLength(2);

    fixture.componentInstance.getItems(search('obs'));
    fixture.detectChanges();
    expect(rows(fixture)).toEqual(['2026-03-04 | Observed a spill by the forkli...']);
    // A blank text just restores the fetched list, without filtering.
    fixture.componentInstance.getItems(search('   '));
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(2);

    fixture.componentInstance.getItems(search('zzz'));
    fixture.detectChanges();
    expect(rows(fixture)).toEqual([]);
    // The notice speaks of the reply, not of the search: filtering leaves `formsDisplay` alone.
    expect(shows(fixture, 'No forms to display...')).toBe(false);

    fixture.componentInstance.doRefresh(pull().event);
    await answer(fixture, { data: [wet, spill] });
    expect(rows(fixture)).toHaveLength(2);
    // Filters the fetched list anew, so the earlier "zzz" has no effect on the result.
    fixture.componentInstance.getItems(search('wet'));
    fixture.detectChanges();
    expect(rows(fixture)).toEqual(['2026-03-01 | Wet floor...']);
  });

  it('the later reply wins; only the pull\'s own reply completes the pull', async () => {
    const fixture = await open(IoReportListPage, monthly);
    const { event, complete } = pull();
    fixture.componentInstance.doRefresh(event);
    await answer(fixture, { data: [wet] }, 0);
    // The creation fetch was sent with `refresh` false, so its reply leaves the pull's spinner
    // running even though a pull is under way.
    expect(complete).not.toHaveBeenCalled();
    await answer(fixture, { data: [spill, wet] }, 1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(rows(fixture)).toHaveLength(2);
  });

  it('draws a long list in steps as it is scrolled, and from the first step again after a search', async () => {
    const fixture = await open(IoReportListPage, monthly);
    await answer(fixture, { data: Array.from({ length: 70 }, () => reportRecord(12)) });
    const more = () => {
      const complete = vi.fn(async () => undefined);
      fixture.componentInstance.showMoreRows({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
      fixture.detectChanges();
      return complete;
    };
    expect(rows(fixture)).toHaveLength(30);
    expect(more()).toHaveBeenCalled();
    // The limit goes 30, 60, 90, so the third step draws all 70.
    expect(rows(fixture)).toHaveLength(60);
    more();
    expect(rows(fixture)).toHaveLength(70);
    // "2025" matches the date of all 70 records, so the drop to 30 comes from the reset limit and
    // not from the filter.
    fixture.componentInstance.getItems(search('2025'));
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(30);
  });

  it('office rows show the day, project and group', async () => {
    const fixture = await open(OfficeReportListPage, { ...monthly, reportType: 'oiOfficeForm' });
    await answer(fixture, { data: [reportRecord(33, {}, { projectName: 'Plant A', groupName: 'Crew 2' })] });
    expect(rows(fixture)).toEqual(['2025-04-02 | Plant A | Crew 2...']);
  });

  // The screen depends on the page and the report type together; an incident report leads to the
  // same screen from both lists.
  it.each([
    [IoReportListPage, 'oiForm', 'OiDetailPage'],
    [IoReportListPage, 'incidentReport', 'IncidentDetailPage'],
    [OfficeReportListPage, 'oiOfficeForm', 'OfficeSafetyDetailPage'],
    [OfficeReportListPage, 'incidentReport', 'IncidentDetailPage'],
  ] as const)('%o opened with %s opens the tapped record in the right screen', async (page, reportType, screen) => {
    const fixture = await open<ReportListBase>(page, { ...monthly, reportType });
    // Built like its neighbour in the list, so only identity can tell the two apart.
    const tapped: SubmittedForm = reportRecord(14);
    await answer(fixture, { data: [reportRecord(14), tapped] });
    ((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.report')[1] as HTMLElement).click();
    expect(navigation.calls).toHaveLength(1);
    expect(navigation.calls[0]).toMatchObject({ method: 'push', target: screen });
    // `toBe` demands the very object from the reply, not an equal copy of the other row's record.
    expect(navigation.calls[0]!.params!['hello']).toBe(tapped);
  });
});
