/*
 * Runs the saved forms screen against fake storage, files and toasts, to pin which kept entries
 * are listed, what an upload tap sends and when an entry leaves the device. Setup seeds a session
 * token and the stored list, queues backend replies and opens the screen with an empty template,
 * so the checks go through its signals and `upload`. The fake store is what a second screen and
 * the storage checks read again. Replies are used up in order, so each test has to queue them in
 * the order of its attempts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeToken } from '../../../testing/fakes';
import { formTestbed } from '../../../testing/form-fakes';
import { FormHelper } from '../../services/forms/form-helper';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import type { ImageUploadBatch, SavedForm } from '../../services/backend/wire-records';
import { SavedFormsPage } from './saved-forms-page';

/**
 * The default owner matches the token that `setup` stores, so an entry belongs to the signed-in
 * user unless a test passes another one. The order of the keys counts too: the ownerless test
 * compares it with that of a posted record.
 */
const kept = (localUid: string, imageUrls: string[] = [], userId = 'nw-0001', company = 'northwind'): SavedForm => ({
  answers: [{ quesNum: 1, answer: '2026-03-04', quesType: 'q1' }],
  groupName: 'Field Staff',
  userId,
  company,
  formId: 'oiForm',
  date: '2026-03-04',
  time: '11:07',
  projectName: 'Riverside Depot',
  followUp: 0,
  associatedFormId: '',
  imageUrls,
  localUid,
  uploading: false,
  iconName: 'cloud-upload',
});

async function setup(stored: SavedForm[], replies: { uploads?: unknown[]; posts?: unknown[] } = {}) {
  const bed = formTestbed();
  bed.store.values.set('token', makeToken({ company: 'northwind', userUID: 'nw-0001' }));
  bed.store.values.set('localForms', stored);
  // Each call takes the next queued reply. Once the queue is empty, or was never given, the answer
  // is "timeout", which the screen treats as a failure.
  const backend = {
    uploadImages: vi.fn(async (_batch: ImageUploadBatch): Promise<unknown> => replies.uploads?.shift() ?? 'timeout'),
    postForm: vi.fn(async (_record: SavedForm): Promise<unknown> => replies.posts?.shift() ?? 'timeout'),
  };
  TestBed.configureTestingModule({ providers: bed.providers });
  // The screen provides these services itself, so its own provider list has to be replaced; fakes
  // given to the test module alone would be shadowed. FormHelper stays the real class.
  TestBed.overrideComponent(SavedFormsPage, {
    set: {
      template: '',
      imports: [],
      providers: [FormHelper, { provide: FormService, useValue: backend }, { provide: Loaders, useValue: bed.loaders }],
    },
  });
  /** Opens the screen (again) and waits for its list. */
  const open = async () => {
    const fixture = TestBed.createComponent(SavedFormsPage);
    const screen = fixture.componentInstance;
    // The list is loaded asynchronously from the constructor. Until that ends the sum is 0 + 0;
    // afterwards there is either at least one row or `noForms` counts as 1.
    await vi.waitFor(() => expect(screen.items().length + Number(screen.noForms())).toBeGreaterThan(0));
    return { fixture, screen };
  };
  const { fixture, screen: page } = await open();
  // Looks the row up anew at each call, because the screen builds new row objects whenever the
  // upload state changes and an older one would show stale values.
  const row = (uid: string) => page.items().find((entry) => entry.localUid === uid)!;
  // Null means that no list is stored at all, as after the last entry was removed.
  const storedUids = () => ((bed.store.values.get('localForms') as SavedForm[] | undefined) ?? null)?.map((f) => f.localUid) ?? null;
  return { ...bed, backend, page, fixture, open, row, storedUids };
}

describe('SavedFormsPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('lists only the signed-in user\'s entries, in stored order', async () => {
    // Entry "y" has the right user id but another company, so this also shows that both must
    // match.
    const t = await setup([kept('a'), kept('x', [], 'ab-0001', 'acme builders'), kept('b'), kept('y', [], 'nw-0001', 'acme builders')]);
    expect(t.page.items().map((entry) => entry.localUid)).toEqual(['a', 'b']);
    expect(t.page.noForms()).toBe(false);
  });

  it('an entry kept without an owner is listed to the signed-in user and posted as theirs', async () => {
    const { userId: _u, company: _c, ...ownerless } = kept('n');
    // The refusal keeps the entry on the device, which lets the last check show that the owner was
    // added to the post only and not to the stored form.
    const t = await setup([kept('x', [], 'ab-0001', 'acme builders'), ownerless as SavedForm, kept('a')], {
      posts: [{ status: 'invalid' }],
    });
    expect(t.page.items().map((entry) => entry.localUid)).toEqual(['n', 'a']);
    await t.page.upload(t.row('n'));
    const posted = t.backend.postForm.mock.calls[0]![0];
    expect(posted).toMatchObject({ userId: 'nw-0001', company: 'northwind', localUid: 'n' });
    // `toMatchObject` ignores key order, so this compares the order itself: `userId` and `company`
    // must stand after `groupName` although the stored entry had neither.
    expect(Object.keys(posted)).toEqual(Object.keys(kept('a')));
    expect((t.store.values.get('localForms') as SavedForm[])[1]).toEqual(ownerless);
  });

  it('the second of three: one batch of its photos, the post carries the answer, then exactly that entry goes', async () => {
    const t = await setup([kept('a'), kept('b', ['/DATA/p1', '/DATA/p2', '/DATA/p3']), kept('c')], {
      uploads: [['u1', 'u2', 'u3']],
      posts: [{ status: 'valid' }],
    });
    // Only now, as `setup` has done its waiting, and only `setTimeout`: promises still settle by
    // themselves while the two seconds before the row goes are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await t.page.upload(t.row('b'));
    const batch = t.backend.uploadImages.mock.calls[0]![0];
    expect(batch.images.map((image) => image.image).sort()).toEqual(['b64(p1)', 'b64(p2)', 'b64(p3)']);
    expect(t.backend.postForm.mock.calls[0]![0]).toMatchObject({ localUid: 'b', imageUrls: ['u1', 'u2', 'u3'], uploading: true });
    expect(t.loaders.toasts).toEqual(['Successfully Submitted']);
    // The row still shows its local paths, while the posted copy carried the uploaded addresses.
    expect(t.row('b')).toMatchObject({ iconName: 'cloud-done', uploading: false, imageUrls: ['/DATA/p1', '/DATA/p2', '/DATA/p3'] });
    // Gone from the device although the row is still listed, so closing the app during the delay
    // cannot lead to a second post.
    expect(t.storedUids()).toEqual(['a', 'c']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.items().map((entry) => entry.localUid)).toEqual(['a', 'c']);
  });

  // The short list gives one address for two photos; a partial upload counts as failed and must
  // not lead to a post.
  it.each([
    { name: 'an error object', upload: { error: 'full' } },
    { name: 'a short list', upload: ['u1'] },
    { name: '"timeout"', upload: 'timeout' },
  ])('an upload answered with $name: failure toast, no post, the entry kept', async ({ upload }) => {
    const t = await setup([kept('a', ['/DATA/p1', '/DATA/p2'])], { uploads: [upload] });
    await t.page.upload(t.row('a'));
    expect(t.backend.postForm).not.toHaveBeenCalled();
    expect(t.loaders.toasts).toEqual(['Something went wrong']);
    expect(t.row('a')).toMatchObject({ uploading: false, iconName: 'cloud-upload' });
    expect(t.storedUids()).toEqual(['a']);
  });

  // An `error` in the reply brings its own toast before the general one, hence two; the plain text
  // "timeout" has no such field and brings one.
  it.each([
    { name: 'refused with an error', reply: { status: 'invalid', error: 'late' }, toasts: ['error', 'Something went wrong'] },
    { name: '"timeout"', reply: 'timeout', toasts: ['Something went wrong'] },
  ])('a post $name keeps the entry; a new attempt reads the photos again', async ({ reply, toasts }) => {
    const t = await setup([kept('a', ['/DATA/p1'])], { uploads: [['u1'], ['u2']], posts: [reply, { status: 'valid' }] });
    await t.page.upload(t.row('a'));
    expect(t.loaders.toasts).toEqual(toasts);
    expect(t.storedUids()).toEqual(['a']);
    await t.page.upload(t.row('a'));
    // The path is read once per attempt, so the second one starts from the local file and posts
    // "u2", not the address left from the first.
    expect(t.files.reads).toEqual(['/DATA/p1', '/DATA/p1']);
    expect(t.backend.postForm.mock.calls[1]![0].imageUrls).toEqual(['u2']);
    expect(t.storedUids()).toBeNull();
  });

  // In the first case the photos go up and the post is then refused, which gives the two toasts.
  // In the second p1 cannot be read anywhere, so no batch is sent and "bad" is the only toast.
  it.each([
    { name: 'found in today\'s data directory', missing: [], batch: ['b64(p1)', 'b64(p2)'], toasts: ['error', 'Something went wrong'] },
    { name: 'missing there too', missing: ['p1'], batch: null, toasts: ['bad'] },
  ])('a photo kept under a data directory that has moved, $name', async ({ missing, batch, toasts }) => {
    const before = 'file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/';
    const entry = kept('a', [`${before}p1`, '/DATA/p2']);
    const t = await setup([entry], { uploads: [['u1', 'u2']], posts: [{ status: 'invalid', error: 'late' }] });
    missing.forEach((name) => t.files.unreadable.add(name));
    await t.page.upload(t.row('a'));
    expect(t.files.reads).toEqual(expect.arrayContaining([`${before}p1`, '/DATA/p1', '/DATA/p2']));
    // Without an upload call the optional chain ends in undefined, which becomes null to match the
    // case's `batch`.
    expect(t.backend.uploadImages.mock.calls[0]?.[0].images.map((image) => image.image).sort() ?? null).toEqual(batch);
    expect(t.loaders.toasts).toEqual(toasts);
    // The stored entry keeps its old path even where the photo was found in the new directory.
    expect(t.store.values.get('localForms')).toEqual([entry]);
  });

  it('a tap while the entry is uploading does nothing', async () => {
    const t = await setup([kept('a')]);
    let answer!: (reply: unknown) => void;
    // With no photos, `upload` reaches the post before its first await, so `answer` is already set
    // when the second tap comes. The post stays pending until the test answers it.
    t.backend.postForm.mockImplementationOnce(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const first = t.page.upload(t.row('a'));
    await t.page.upload(t.row('a'));
    answer({ status: 'valid' });
    await first;
    expect(t.backend.postForm).toHaveBeenCalledTimes(1);
  });

  // After an accepted post the further tap is ignored, so uploads stay at 1 and row "a" goes;
  // after a refusal the tap starts a second upload and both rows stay.
  it.each([
    { name: 'accepted', post: { status: 'valid' }, icon: 'cloud-done', uploadsAfterTap: 1, rowsLater: ['b'] },
    { name: 'refused', post: 'timeout', icon: 'cloud-upload', uploadsAfterTap: 2, rowsLater: ['a', 'b'] },
  ])('a screen opened again during an upload shows it running and starts none until it has ended ($name)', async (c) => {
    const t = await setup([kept('a', ['/DATA/p1']), kept('b')], { uploads: [['u1'], ['u2']], posts: [c.post] });
    let answer!: (reply: unknown) => void;
    t.backend.uploadImages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = t.page.upload(t.row('a'));
    // The photo is read before the batch is sent, so `answer` exists only once this call was made.
    await vi.waitFor(() => expect(t.backend.uploadImages).toHaveBeenCalledTimes(1));
    // Closing the screen does not stop the attempt, whose promise runs on and reports to the
    // shared upload state.
    t.fixture.destroy();

    const { screen } = await t.open();
    const rowA = () => screen.items().find((entry) => entry.localUid === 'a');
    // The new screen can know of the running upload only through that shared state, as the stored
    // list does not carry it.
    expect(screen.items().map((entry) => [entry.localUid, entry.uploading])).toEqual([['a', true], ['b', false]]);
    await screen.upload(rowA()!);
    expect(t.backend.uploadImages).toHaveBeenCalledTimes(1);

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer(['u1']);
    await first;
    expect(t.backend.postForm).toHaveBeenCalledTimes(1);
    expect(rowA()).toMatchObject({ uploading: false, iconName: c.icon });
    await screen.upload(rowA()!);
    expect(t.backend.uploadImages).toHaveBeenCalledTimes(c.uploadsAfterTap);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.items().map((entry) => entry.localUid)).toEqual(c.rowsLater);
  });

  it('a tap on an entry already sent, while its done icon shows, posts nothing again', async () => {
    const t = await setup([kept('a')], { posts: [{ status: 'valid' }, { status: 'valid' }] });
    await t.page.upload(t.row('a'));
    expect(t.row('a').iconName).toBe('cloud-done');
    // The row is still there because the two-second delay has only begun; the sent state makes
    // this tap return before any post.
    await t.page.upload(t.row('a'));
    expect(t.backend.postForm).toHaveBeenCalledTimes(1);
  });

  it('no kept forms of this user: the empty text', async () => {
    // The device does hold a form, but another user's, so the empty text depends on the filtered
    // list.
    const t = await setup([kept('x', [], 'ab-0001', 'acme builders')]);
    expect(t.page.noForms()).toBe(true);
    expect(t.page.items()).toEqual([]);
  });
});
