/*
 * Runs the shared-data service and the storage service against an in-memory store, covering
 * start-up load, setters, page look-up and the order of storage operations. `setup` seeds the
 * store before it creates the service, because the constructor starts reading at once. Tests that
 * depend on stored values await `data.loaded`; those on setters check the published value straight
 * away and then read through `storage` to see what was written.
 */
import { TestBed } from '@angular/core/testing';

import { PageStatus, StorageKeys } from '../models';
import { PreferencesStore } from '../platform/preferences-store';
import { MemoryPreferencesStore } from '../platform/testing';
import { GlobalDataService, findPageStatus } from './global-data.service';
import { LocalStorageService } from './local-storage.service';

function setup(stored: Record<string, string>, delayMs = 0) {
  const store = new MemoryPreferencesStore(stored, delayMs);
  // Must come before the first `inject`, which creates the services and with them their store.
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
  return { store, data: TestBed.inject(GlobalDataService), storage: TestBed.inject(LocalStorageService) };
}

const student = { studentId: 7, studentName: 'Lina', studentNum: '2020' };

describe('GlobalDataService start-up load', () => {
  it('publishes the stored student, semester and user type', async () => {
    const { data } = setup({
      [StorageKeys.student]: JSON.stringify(student),
      [StorageKeys.semester]: JSON.stringify({ semesterId: 3, semesterName: 'Fall' }),
      [StorageKeys.userTypeCode]: 'PARENT',
    });
    // The reads answer through promises, so right after creation the initial null is still in
    // place.
    expect(data.student).toBeNull();
    await data.loaded;
    expect(data.student).toMatchObject(student);
    expect(data.semester).toEqual({ semesterId: 3, semesterName: 'Fall' });
    expect(data.userTypeCode).toBe('PARENT');
  });

  // '{oops' makes `JSON.parse` throw and 'null' parses to null. Both count as no record, so
  // nothing is published and `loaded` still resolves.
  it.each([
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('leaves the student at none when the stored text is %s', async (_case, text) => {
    const { data } = setup({ [StorageKeys.student]: text, [StorageKeys.userTypeCode]: '' });
    await data.loaded;
    expect(data.student).toBeNull();
    expect(data.userTypeCode).toBe('STUDENT');
  });

  it('starts a fresh installation with nothing but defaults', async () => {
    const { data } = setup({});
    await data.loaded;
    expect([data.student, data.semester, data.userTypeCode]).toEqual([null, null, 'STUDENT']);
    expect([data.documentsUrl, data.sorvendaUrl]).toEqual(['', '']);
  });
});

describe('GlobalDataService setters', () => {
  it('publishes before the write lands, and a later read sees the write', async () => {
    const { data, storage } = setup({}, 5);
    data.setStudent(student as never);
    // Checked with no await in between: the setter publishes synchronously while the slowed write
    // is pending, and it holds the very object it was given.
    expect(data.student).toBe(student);
    // This read is issued after the write and waits its turn behind it, so it finds the new text.
    expect(JSON.parse((await storage.read(StorageKeys.student))!)).toEqual(student);
  });

  it('keeps the last student after sign-out until the next one is held, also one loaded from storage', async () => {
    const { data } = setup({ [StorageKeys.student]: JSON.stringify(student) });
    await data.loaded;
    data.clearStudent();
    // Compared by content, since the loaded student was parsed from JSON and is a different object
    // from `student`. Clearing publishes null but skips the update of `lastStudent`.
    expect([data.student, data.lastStudent]).toEqual([null, student]);
    const next = { ...student, studentId: 8 };
    data.setStudent(next as never);
    expect(data.lastStudent).toBe(next);
  });

  it('clearUserTypeCode publishes STUDENT, clearToken only removes the stored copy', async () => {
    const { data, store, storage } = setup({ [StorageKeys.token]: 'abc' });
    data.setUserTypeCode('PARENT');
    data.clearUserTypeCode();
    data.clearToken();
    expect(data.userTypeCode).toBe('STUDENT');
    // Awaiting this read also waits for the removals issued before it, so the direct look into the
    // store below does not come too early.
    expect(await storage.read(StorageKeys.token)).toBeNull();
    expect(store.values.has(StorageKeys.userTypeCode)).toBe(false);
  });
});

describe('page status look-up', () => {
  const page = (code: string, isActive: boolean): PageStatus => ({
    classificationId: 1,
    classificationCode: 'FIN',
    code,
    isActive,
    isExist: true,
    withMessage: false,
    messageTitle: '',
    message: '',
  });
  // Two entries share a code and differ in `isActive`, with the inactive one first, so the result
  // tells which of them was picked.
  const pages = [page('statement-account', false), page('statement-account', true), page('banks', true)];

  // Codes match exactly. 'Banks' misses 'banks' and gets the default record, which carries the
  // code as asked and a null classification.
  it.each([
    ['listed code', 'banks', { code: 'banks', classificationCode: 'FIN' }],
    ['first of two with one code', 'statement-account', { isActive: false }],
    ['other letter case', 'Banks', { code: 'Banks', classificationCode: null, isActive: true, isExist: true }],
    ['unknown code', 'grades', { classificationId: null, withMessage: false, messageTitle: '', message: '' }],
  ])('%s', (_case, code, expected) => {
    expect(findPageStatus(pages, code)).toMatchObject(expected);
  });

  it('gives the default record before any page list arrived', () => {
    const { data } = setup({});
    // No wait for `loaded` is needed: page statuses are not among the stored values, and the list
    // starts out empty.
    expect(data.checkPageStatus('x')).toMatchObject({ code: 'x', isActive: true, isExist: true });
  });
});

describe('LocalStorageService ordering', () => {
  it('answers in the order the operations were issued, even when the store is slow', async () => {
    const { storage } = setup({ a: '1' } as never, 3);
    const order: string[] = [];
    // All three operations are issued in the same tick, none waiting for another. Each notes its
    // name when it settles, so `order` shows the real sequence, and the values 1 and 2 show which
    // side of the write each read fell on.
    const first = storage.read('a' as StorageKeys).then((v) => order.push(`read ${v}`));
    const write = storage.write('a' as StorageKeys, '2').then(() => order.push('write'));
    const second = storage.read('a' as StorageKeys).then((v) => order.push(`read ${v}`));
    await Promise.all([first, write, second]);
    expect(order).toEqual(['read 1', 'write', 'read 2']);
  });
});
