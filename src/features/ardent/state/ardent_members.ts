/*
 * Describes the four Ardent requests as plain records for `runChain`, which the providers call
 * with one of them and its argument. Each record joins an address, a parser and the way back to
 * JSON with a cache key and the texts for a remote and a local failure. `parse` and `toJson` come
 * from the same model, so they agree on the keys.
 */
import { contentClient } from '@/shared/api/content_client';
import type { ChainMember } from '@/shared/cache/chain_member';
import { listOf } from '@/shared/lib/json_reader';

import type {
  ArdentButton,
  ArdentClipList,
  ProgramList,
  ProgramMemberShipLatest,
} from '../models/ardent';
import {
  ArdentButtonModel,
  ArdentClipListModel,
  ProgramListModel,
  ProgramMemberShipLatestModel,
} from '../models/ardent_models';

export const programListMember: ChainMember<void, ProgramList> = {
  cacheKey: 'CACHED_PROGRAM_LISTS',
  rejectsNone: false,
  remoteFailure: "Can't get ardent button from remote source",
  localFailure: "Can't get ardent button from local source",
  // A function, so the address is asked for when a request is made and not when this module loads.
  request: () => ({ url: contentClient.ardentProgramsUrl() }),
  parse: (json) => ProgramListModel.fromJson(json),
  toJson: (model) => ProgramListModel.toJson(model),
};

export const programMembershipMember: ChainMember<void, ProgramMemberShipLatest[]> = {
  cacheKey: 'CACHED_PROGRAM_MEMBERSHIP',
  rejectsNone: false,
  remoteFailure: "Can't get Program Member ship from remote source",
  localFailure: "Can't get Program Member ship from local source",
  request: () => ({ url: contentClient.latestArdentVideosUrl() }),
  parse: (json) => listOf(json, ProgramMemberShipLatestModel.fromJson, 'Ardent videos'),
  // The model's function is passed without its object, which works because it does not use `this`;
  // the index that `map` adds is ignored. Keep both true when changing the model.
  toJson: (models) => models.map(ProgramMemberShipLatestModel.toJson),
};

/**
 * The one member whose request takes an argument: the program id given to
 * `eitherFailureOrClipList` becomes part of the request's address.
 */
export const ardentClipListMember: ChainMember<number, ArdentClipList[]> = {
  cacheKey: 'CACHE_ARDENT_CLIP_LIST',
  rejectsNone: false,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: (programId) => ({ url: contentClient.ardentProgramVideosUrl(programId) }),
  parse: (json) => listOf(json, ArdentClipListModel.fromJson, 'Ardent program videos'),
  toJson: (models) => models.map(ArdentClipListModel.toJson),
};

/**
 * `ArdentButtonProvider` runs this chain without keeping its result, so the parsed texts do not
 * reach its listeners through the provider.
 */
export const ardentButtonMember: ChainMember<void, ArdentButton> = {
  cacheKey: 'CACHED_ARDENT_BUTTON',
  rejectsNone: false,
  remoteFailure: "Can't get ardent button from remote source",
  localFailure: "Can't get ardent button from local source",
  request: () => ({ url: contentClient.ardentButtonUrl() }),
  parse: (json) => ArdentButtonModel.fromJson(json),
  toJson: (model) => ArdentButtonModel.toJson(model),
};
