import { contentClient } from '@/shared/api/content_client';
import { listOf } from '@/shared/lib/json_reader';

import type { ClipList, ProgramList } from './models/clip_list';
import { ClipListModel } from './models/clip_list_model';
import { ProgramListModel } from './models/program_list_model';

export class ClipListRequestError extends Error {}

/** One page of clips: of every program, or only of `programId`. */
export async function getClips(page: number, programId?: number): Promise<ClipList[]> {
  const { status, json } = await contentClient.clipsPage(page, programId);
  if (status !== 200) throw new ClipListRequestError('Failed to load clip-list');
  return listOf(json, ClipListModel.fromJson, 'clip list');
}

export async function getPrograms(): Promise<ProgramList[]> {
  const { status, json } = await contentClient.programsPlaylist();
  if (status !== 200) throw new ClipListRequestError('Failed to load program-list');
  return listOf(json, ProgramListModel.fromJson, 'program list');
}
