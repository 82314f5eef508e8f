// Everything the dev stack's store takes from the app's document-store code, through one
// module, so that both sides share one copy of the value classes.
export {
  DocEngine,
  checkValue,
  collectionPath,
  documentPath,
  sameData,
  type CommittedChange,
  type Write,
} from './engine';
export {
  DocumentStoreError,
  ServerTimestamp,
  Timestamp,
  serverTimestamp,
  type DocData,
  type DocSnapshot,
  type DocQuery,
} from './index';
export {
  decodeData,
  decodeDoc,
  decodeQuery,
  decodeValue,
  encodeChange,
  encodeData,
  encodeDoc,
  encodeQuery,
  encodeValue,
} from './wire';
