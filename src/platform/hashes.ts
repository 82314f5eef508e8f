// The hash of uploads and file digests, in one module that both load with their first use: the
// start has no use for it.
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex } from '@noble/hashes/utils.js';
