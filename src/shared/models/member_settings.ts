/*
 * Holds a member profile in read-only fields and converts it from and to JSON. Raw text passes
 * through `fromRawJson` to `fromJson`, where `JsonReader` checks the type of each key and
 * `PackageDetail` takes over the nested record; `toJson` writes the same set of keys back.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import { PackageDetail } from './package_detail';

/** The member profile as the member service sends it. */
export class MemberSettings {
  /**
   * The arguments are positional and many neighbours are strings, so the type checker does not
   * notice two swapped ones; a new field needs the same place here and in `fromJson`.
   */
  constructor(
    readonly uid: string,
    readonly displayName: string,
    readonly memberNo: string,
    readonly displayImage: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly borderColor: string | null,
    readonly imgBadjed: string | null,
    readonly email: string | null,
    readonly phoneNumber: string | null,
    readonly isSubscriber: boolean,
    readonly deviceId: string,
    readonly expiredDate: string,
    readonly expiredTimestamp: number,
    readonly packageDetail: PackageDetail,
    readonly isSetTheme: boolean,
    readonly isThemeDark: boolean,
  ) {}

  /** Reads a profile; a required key missing or of another type throws `FormatError`. */
  static fromJson(value: unknown): MemberSettings {
    // The label appears in the error when the value is not an object: "member profile is not an
    // object".
    const r = JsonReader.of(value, 'member profile');
    return new MemberSettings(
      r.text('uid'),
      r.text('displayName'),
      r.text('memberNo'),
      r.text('displayImage'),
      r.text('firstName'),
      r.text('lastName'),
      r.optText('borderColor'),
      r.optText('imgBadjed'),
      r.optText('email'),
      r.optText('phoneNumber'),
      r.bool('isSubscriber'),
      r.text('deviceId'),
      r.text('expiredDate'),
      r.int('expiredTimestamp'),
      PackageDetail.fromJson(r.object('packageDetail').json),
      r.optBool('isSetTheme') ?? false,
      r.optBool('isThemeDark') ?? false,
    );
  }

  /**
   * Text that is not JSON throws `SyntaxError` from `JSON.parse`, not `FormatError`.
   */
  static fromRawJson(text: string): MemberSettings {
    return MemberSettings.fromJson(JSON.parse(text));
  }

  /**
   * Missing optional texts are written as null, which `fromJson` reads as absent, so they survive
   * a round trip.
   */
  toJson(): Json {
    return {
      uid: this.uid,
      displayName: this.displayName,
      memberNo: this.memberNo,
      displayImage: this.displayImage,
      firstName: this.firstName,
      lastName: this.lastName,
      borderColor: this.borderColor,
      imgBadjed: this.imgBadjed,
      email: this.email,
      phoneNumber: this.phoneNumber,
      isSubscriber: this.isSubscriber,
      deviceId: this.deviceId,
      expiredDate: this.expiredDate,
      expiredTimestamp: this.expiredTimestamp,
      packageDetail: this.packageDetail.toJson(),
      isSetTheme: this.isSetTheme,
      isThemeDark: this.isThemeDark,
    };
  }
}
