/*
 * Checks that privacy acceptance and user records reach the document store in the right shape, on
 * a fake platform installed anew before each test. The controller starts its acceptance write
 * without awaiting it, so tests flush before reading `users/42` back. The model tests call the
 * conversions directly, apart from one that makes a write fail.
 */
import { UserModel } from '@/shared/models/user_model';
import { Timestamp } from '@/platform/document_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';

import { done } from '@/shared/cache/result';

import { UserController } from './user_controller';

/**
 * Lets the promise callbacks already queued run first; `createOrUpdate` returns while its write
 * may still be going.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('the privacy check', () => {
  // The check compares with `=== true`, so the text "true" counts no more than a missing field.
  // The first row has no record and skips the seeding.
  it.each([
    ['no record', undefined, false],
    ['the text "true"', { userId: '42', privacyAcceptedIs: 'true' }, false],
    ['false', { userId: '42', privacyAcceptedIs: false }, false],
    ['a record without the field', { userId: '42' }, false],
    ['the boolean true', { userId: '42', privacyAcceptedIs: true }, true],
  ])('with %s answers %p', async (_l, record, accepted) => {
    if (record) await fake.docStore.set('users/42', record);
    await expect(UserController.checkIsAcceptedPrivacy('42')).resolves.toBe(accepted);
  });

  it('without a member number counts as not accepted', async () => {
    await expect(UserController.checkIsAcceptedPrivacy('')).resolves.toBe(false);
  });
});

describe('privacy acceptance', () => {
  it('creates a record with only its own fields when none exists', async () => {
    expect(await UserController.privacyPolicyAccept('42')).toEqual(done);
    await flush();
    const data = (await fake.docStore.get('users/42')).data;
    expect(Object.keys(data ?? {}).sort()).toEqual(
      ['createdAt', 'privacyAcceptedAt', 'privacyAcceptedIs', 'updatedAt', 'userId'].sort(),
    );
    expect(data?.privacyAcceptedAt).toBeInstanceOf(Timestamp);
  });

  it('answers the failure when the store cannot be read, and writes nothing', async () => {
    // Fails one read, the existence check in `createOrUpdate`, so neither create nor update is
    // chosen. The `get` below reaches the fake store again.
    jest.spyOn(fake.docStore, 'get').mockRejectedValueOnce(new Error('offline'));
    const result = await UserController.privacyPolicyAccept('42');
    expect(result.ok).toBe(false);
    await flush();
    expect((await fake.docStore.get('users/42')).exists).toBe(false);
  });

  it('leaves the other fields of an existing record as they were', async () => {
    // Awaited so that the existence check finds the record and takes the merging update; a plain
    // set would drop `deviceOs` and `displayName`.
    await UserController.create(
      new UserModel({ userId: '42', deviceOs: 'Android - 14', displayName: 'น้ำ' }),
    );
    const created = (await fake.docStore.get('users/42')).data?.createdAt;

    await UserController.privacyPolicyAccept('42');
    await flush();

    const data = (await fake.docStore.get('users/42')).data;
    expect(data).toMatchObject({
      deviceOs: 'Android - 14',
      displayName: 'น้ำ',
      privacyAcceptedIs: true,
    });
    expect(data?.createdAt).toEqual(created);
    await expect(UserController.checkIsAcceptedPrivacy('42')).resolves.toBe(true);
  });
});

describe('UserModel', () => {
  it('writes only the fields that are set, with the server times', () => {
    const doc = new UserModel({ userId: '7', firstName: 'ก', isArdent: false }).toFirestore();
    // `isArdent: false` counts as set and is written; the order of the keys is checked too.
    expect(Object.keys(doc)).toEqual(['userId', 'firstName', 'isArdent', 'createdAt', 'updatedAt']);
    // The `true` asks for the update form, which leaves `createdAt` out so that a merge keeps the
    // stored one.
    const update = new UserModel({ userId: '7', deletedAt: Timestamp.fromMillis(0) }).toFirestore(
      true,
    );
    expect(Object.keys(update)).toEqual(['userId', 'updatedAt', 'deletedAt']);
  });

  it('reads a stored document back', () => {
    const model = UserModel.fromFirestore({
      userId: '7',
      isThemeDark: true,
      createdAt: Timestamp.now(),
      photoUrl: 5,
    });
    expect(model.fields).toMatchObject({ userId: '7', isThemeDark: true, photoUrl: undefined });
  });

  it('a failed write is reported, not thrown', async () => {
    // `create` catches the rejection itself, so the await below resolves and one crash is
    // recorded.
    fake.docStore.set = () => Promise.reject(new Error('unavailable'));
    await UserController.create(new UserModel({ userId: '9' }));
    expect(fake.crashes).toHaveLength(1);
  });
});
