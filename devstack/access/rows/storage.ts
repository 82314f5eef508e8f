import { IDS } from '../fixture.js';
import { rowsOf, uuid, type Row } from '../model.js';

const P = 'profiles';
const existing = `${P}/${IDS.picture}.jpeg`;
const fresh = () => `${P}/${uuid()}.jpeg`;
type Case = Parameters<typeof rowsOf>[1][number];
/** A signed-in member uploads a new picture under a fresh name with this type. */
const ofType = (contentType: string, fields: string, expect: 'allow' | 'deny'): Case => [
  'a signed-in member',
  'A',
  'create',
  `${fields} (${contentType})`,
  expect,
  { upload: fresh(), contentType },
];

export const storageRows: Row[] = rowsOf('storage: profiles/{name}', [
  [
    'a signed-in member',
    'A',
    'create',
    'a new picture (UUID.jpeg, image/jpeg)',
    'allow',
    {
      upload: fresh(),
      contentType: 'image/jpeg',
    },
  ],
  [
    "a guest's anonymous account",
    'N',
    'create',
    'a new picture (not signed in)',
    'deny',
    { upload: fresh(), contentType: 'image/jpeg' },
  ],
  [
    'an account bound to no member',
    'X',
    'create',
    'a new picture',
    'deny',
    { upload: fresh(), contentType: 'image/jpeg' },
  ],
  // The other picture types phones and browsers give a photo.
  ...['image/png', 'image/webp', 'image/gif', 'image/heic'].map((type) =>
    ofType(type, 'a new picture of another photo type', 'allow'),
  ),
  // A drawing can carry script; the rest are not photos, whatever their prefix.
  ...['image/svg+xml', 'image/x-icon', 'image/jpeg2', 'video/mp4'].map((type) =>
    ofType(type, 'a file of a type other than a photo', 'deny'),
  ),
  [
    'guest',
    'guest',
    'create',
    'a new picture',
    'deny',
    { upload: fresh(), contentType: 'image/jpeg' },
  ],
  [
    'a signed-in member',
    'B',
    'update',
    "overwrites another member's picture",
    'deny',
    {
      upload: existing,
      contentType: 'image/jpeg',
    },
  ],
  [
    'a signed-in member',
    'A',
    'create',
    'a page (text/html)',
    'deny',
    {
      upload: fresh(),
      contentType: 'text/html',
    },
  ],
  [
    'a signed-in member',
    'A',
    'create',
    'a name that is not UUID.jpeg',
    'deny',
    {
      upload: `${P}/avatar.jpeg`,
      contentType: 'image/jpeg',
    },
  ],
  [
    'a signed-in member',
    'A',
    'create',
    'a file outside profiles/',
    'deny',
    {
      upload: `${uuid()}.jpeg`,
      contentType: 'image/jpeg',
    },
  ],
  [
    'a signed-in member',
    'A',
    'get',
    "a picture's details (download address)",
    'allow',
    {
      metadata: existing,
    },
  ],
  ['guest', 'guest', 'get', "a picture's details", 'deny', { metadata: existing }],
  [
    'guest',
    'guest',
    'get',
    'a picture through its download address',
    'allow',
    {
      download: existing,
      token: true,
    },
  ],
  [
    'guest',
    'guest',
    'get',
    'a picture without the address token',
    'deny',
    {
      download: existing,
      token: false,
    },
  ],
  ['a signed-in member', 'A', 'list', 'the pictures', 'deny', { storageList: P }],
  [
    'a signed-in member',
    'A',
    'delete',
    "another member's picture",
    'deny',
    {
      storageDelete: existing,
    },
  ],
]);
