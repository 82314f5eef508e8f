import type { Result } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { PagingController } from '@/shared/state/paging_controller';

import { getClips, getPrograms } from '../api';
import type { ClipList, ProgramList } from '../models/clip_list';

/**
 * The clip list's pages, kept for the whole run so that the list keeps them across tabs, and
 * its requests, which go to the content service directly: nothing is cached.
 */
export class ClipListProvider extends ChangeNotifier {
  readonly pagingController = new PagingController<number, ClipList>(1);

  getClipList(page: number): Promise<Result<ClipList[]>> {
    return getClips(page);
  }

  getProgramListById(programId: number, page: number): Promise<Result<ClipList[]>> {
    return getClips(page, programId);
  }

  getProgramList(): Promise<Result<ProgramList[]>> {
    return getPrograms();
  }
}
