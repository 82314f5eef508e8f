/*
 * Fetches clip pages and programs through the content client and turns each answer into a Result.
 * Both requests go through listed, which passes a refused answer on as it is and wraps an error
 * thrown while reading in a ServerFailure with the same text, so callers look at the Result
 * instead of catching reading errors.
 */
import { accepted } from '@/shared/api/answer';
import { contentClient } from '@/shared/api/content_client';
import { ServerFailure } from '@/shared/cache/failures';
import { failed, success, type Result } from '@/shared/cache/result';
import { listOf } from '@/shared/lib/json_reader';

import type { ClipList, ProgramList } from './models/clip_list';
import { ClipListModel } from './models/clip_list_model';
import { ProgramListModel } from './models/program_list_model';

/** A list the service gave with status 200, read item by item; anything else is the failure. */
async function listed<T>(
  request: ReturnType<typeof contentClient.programsPlaylist>,
  read: (json: unknown) => T,
  failureText: string,
  what: string,
): Promise<Result<T[]>> {
  const answer = await accepted(request, failureText);
  if (!answer.ok) return answer;
  try {
    // One unreadable item fails the whole list: a page of two clips whose second has no title
    // gives a failure, not one clip.
    return success(listOf(answer.value.json, read, what));
  } catch (error) {
    return failed(new ServerFailure(failureText, error));
  }
}

/** One page of clips: of every program, or only of `programId`. */
export function getClips(page: number, programId?: number): Promise<Result<ClipList[]>> {
  return listed(
    contentClient.clipsPage(page, programId),
    ClipListModel.fromJson,
    'Failed to load clip-list',
    'clip list',
  );
}

export function getPrograms(): Promise<Result<ProgramList[]>> {
  return listed(
    contentClient.programsPlaylist(),
    ProgramListModel.fromJson,
    'Failed to load program-list',
    'program list',
  );
}
