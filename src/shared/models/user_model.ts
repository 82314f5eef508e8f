/*
 * Turns a user record into a stored document and back. Writing copies the fields that are set and
 * adds server-side times; reading checks each value's type and treats a mismatch as not set. The
 * two directions are not mirror images: `createdAt` and `updatedAt` are written but not read back
 * into the fields.
 */
import { Timestamp, serverTimestamp, type DocData } from '@/platform/document_store';

type Text = string | undefined;
type Bool = boolean | undefined;

interface UserFields {
  userId: string;
  firebaseAuthId?: Text;
  firstName?: Text;
  lastName?: Text;
  displayName?: Text;
  photoUrl?: Text;
  isArdent?: Bool;
  isSetTheme?: Bool;
  isThemeDark?: Bool;
  privacyAcceptedIs?: Bool;
  privacyAcceptedAt?: Timestamp;
  appVersion?: Text;
  deviceId?: Text;
  deviceOs?: Text;
  deviceInfo?: Text;
  deviceVersion?: Text;
  ipAddress?: Text;
  deletedAt?: Timestamp;
}

// Order in which the optional fields are written.
const OPTIONAL_KEYS = [
  'firebaseAuthId',
  'firstName',
  'lastName',
  'displayName',
  'photoUrl',
  'isArdent',
  'isSetTheme',
  'isThemeDark',
  'privacyAcceptedIs',
  'privacyAcceptedAt',
  'appVersion',
  'deviceId',
  'deviceOs',
  'deviceInfo',
  'deviceVersion',
  'ipAddress',
] as const satisfies readonly (keyof UserFields)[];

/** The user record of the "users" collection; a field is written only when it is set. */
export class UserModel {
  constructor(readonly fields: UserFields) {}

  get userId(): string {
    return this.fields.userId;
  }

  /**
   * With `isUpdate` the document has no `createdAt` key, so a write that merges it leaves the
   * stored creation time alone. `updatedAt` is set either way.
   */
  toFirestore(isUpdate = false): DocData {
    const doc: DocData = { userId: this.fields.userId };
    for (const key of OPTIONAL_KEYS) {
      const value = this.fields[key];
      // Only `undefined` is skipped: a flag set to false is still written. An unset field is left
      // out and not cleared.
      if (value !== undefined) doc[key] = value;
    }
    if (!isUpdate) doc.createdAt = serverTimestamp();
    doc.updatedAt = serverTimestamp();
    // `deletedAt` is not among `OPTIONAL_KEYS`, so it needs its own check here.
    if (this.fields.deletedAt !== undefined) doc.deletedAt = this.fields.deletedAt;
    return doc;
  }

  static fromFirestore(data: DocData): UserModel {
    // A value of another type reads as `undefined`, so a later `toFirestore` leaves that key out.
    const text = (k: string) => (typeof data[k] === 'string' ? (data[k] as string) : undefined);
    const bool = (k: string) => (typeof data[k] === 'boolean' ? (data[k] as boolean) : undefined);
    const time = (k: string) => (data[k] instanceof Timestamp ? (data[k] as Timestamp) : undefined);
    return new UserModel({
      userId: text('userId') ?? '',
      firebaseAuthId: text('firebaseAuthId'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      displayName: text('displayName'),
      photoUrl: text('photoUrl'),
      isArdent: bool('isArdent'),
      isSetTheme: bool('isSetTheme'),
      isThemeDark: bool('isThemeDark'),
      privacyAcceptedIs: bool('privacyAcceptedIs'),
      privacyAcceptedAt: time('privacyAcceptedAt'),
      appVersion: text('appVersion'),
      deviceId: text('deviceId'),
      deviceOs: text('deviceOs'),
      deviceInfo: text('deviceInfo'),
      deviceVersion: text('deviceVersion'),
      ipAddress: text('ipAddress'),
      deletedAt: time('deletedAt'),
    });
  }
}
