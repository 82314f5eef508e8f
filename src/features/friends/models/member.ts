/*
 * Holds one profile's values as plain data with no behaviour; fields typed with null may lack a
 * value, while the others must be filled.
 */
import type { PackageDetail } from '@/shared/models/package_detail';

/** Another member's profile, as his friend screen shows it. */
export interface Member {
  uid: string | null;
  displayName: string | null;
  memberNo: string;
  displayImage: string | null;
  firstName: string;
  lastName: string;
  email: string | null;
  phoneNumber: string | null;
  isSubscriber: boolean;
  deviceId: string | null;
  expiredDate: string | null;
  expiredTimestamp: number | null;
  packageDetail: PackageDetail;
}
