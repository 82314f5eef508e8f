import { JsonReader, type Json } from '@/shared/lib/json_reader';
import { PackageDetail } from '@/shared/models/package_detail';

import type { Member } from './member';

/** The member-profile answer of the member service, read for the friend screen. */
export const MemberModel = {
  /** A required key missing or of another type throws `FormatError`. */
  fromJson(value: unknown): Member {
    const r = JsonReader.of(value, 'member profile');
    return {
      uid: r.optText('uid'),
      displayName: r.optText('displayName'),
      memberNo: r.text('memberNo'),
      displayImage: r.optText('displayImage'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      email: r.optText('email'),
      phoneNumber: r.optText('phoneNumber'),
      isSubscriber: r.bool('isSubscriber'),
      deviceId: r.optText('deviceId'),
      expiredDate: r.optText('expiredDate'),
      expiredTimestamp: r.optInt('expiredTimestamp'),
      packageDetail: PackageDetail.fromJson(r.object('packageDetail').json),
    };
  },

  /** The thirteen keys, in the order of the answer. */
  toJson(m: Member): Json {
    return {
      uid: m.uid,
      displayName: m.displayName,
      memberNo: m.memberNo,
      displayImage: m.displayImage,
      firstName: m.firstName,
      lastName: m.lastName,
      email: m.email,
      phoneNumber: m.phoneNumber,
      isSubscriber: m.isSubscriber,
      deviceId: m.deviceId,
      expiredDate: m.expiredDate,
      expiredTimestamp: m.expiredTimestamp,
      packageDetail: m.packageDetail.toJson(),
    };
  },
};
