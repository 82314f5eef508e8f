import { contentClient } from '@/shared/api/content_client';
import { FormatError } from '@/shared/lib/json_reader';

import type { ClipList, ProgramList } from './models/clip_list';
import { ClipListModel } from './models/clip_list_model';
import { ProgramListModel } from './models/program_list_model';

export class ClipListRequestError extends Error {}

/** Reads a JSON array, every element with `read`; one unreadable element fails the whole answer. */
function readList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new FormatError('answer is not a list');
  return json.map(read);
}

/** One page of clips: of every program, or only of `programId`. */
export async function getClips(page: number, programId?: number): Promise<ClipList[]> {
  const { status, json } = await contentClient.clipsPage(page, programId);
  if (status !== 200) throw new ClipListRequestError('Failed to load clip-list');
  return readList(json, ClipListModel.fromJson);
}

export async function getPrograms(): Promise<ProgramList[]> {
  const { status, json } = await contentClient.programsPlaylist();
  if (status !== 200) throw new ClipListRequestError('Failed to load program-list');
  return readList(json, ProgramListModel.fromJson);
}
