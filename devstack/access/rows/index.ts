import type { Row } from '../model.js';
import { privateChatRows } from './private_chats.js';
import { publicChatRows } from './public_chats.js';
import { blockRows, reportRows } from './blocks_and_reports.js';
import { friendRows } from './friends.js';
import { memberRows, notificationRows, otherRows, signedUploadRows } from './members.js';
import { storageRows } from './storage.js';
import { memberDocumentRows, userRows } from './users.js';

/** Every case of the access table, in the order it is printed. */
export const ACCESS_TABLE: Row[] = [
  ...userRows,
  ...memberDocumentRows,
  ...publicChatRows,
  ...privateChatRows,
  ...friendRows,
  ...memberRows,
  ...notificationRows,
  ...blockRows,
  ...reportRows,
  ...otherRows,
  ...signedUploadRows,
  ...storageRows,
];
