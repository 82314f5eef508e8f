import { loadCached } from '@/shared/cache/chain';
import type { Failure } from '@/shared/cache/failures';
import { settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { ArdentClipList, ProgramList, ProgramMemberShipLatest } from '../models/ardent';
import {
  ardentButtonMember,
  ardentClipListMember,
  programListMember,
  programMembershipMember,
} from './ardent_members';

/** The Ardent programs, the area and its premiere; after a load one of the two is set. */
export class ProgramListProvider extends ChangeNotifier {
  programList: ProgramList | null = null;
  failure: Failure | null = null;

  async eitherFailureOrProgramLists(): Promise<void> {
    const result = await loadCached(programListMember, undefined);
    [this.programList, this.failure] = settled(result, null);
    this.notifyListeners();
  }
}

/** The latest Ardent videos: none before the first load, an empty list after a failed one. */
export class ProgramMembershipProvider extends ChangeNotifier {
  memberships: ProgramMemberShipLatest[] | null = null;
  failure: Failure | null = null;

  async eitherFailureOrProgramMember(): Promise<void> {
    const result = await loadCached(programMembershipMember, undefined);
    [this.memberships, this.failure] = settled(result, []);
    this.notifyListeners();
  }
}

/** The first videos of one Ardent program. */
export class ArdentClipListProvider extends ChangeNotifier {
  clipList: ArdentClipList[] = [];
  failure: Failure | null = null;
  /** The program whose answer `clipList` and `failure` hold; null while a load runs. */
  loadedId: number | null = null;
  private loads = 0;

  /**
   * Empties the list at once (without notifying), then loads. The answer of a load that a later
   * one overtook is dropped: a program's page never shows another program's videos.
   */
  async eitherFailureOrClipList(programId: number): Promise<void> {
    this.clipList = [];
    this.loadedId = null;
    const load = ++this.loads;
    const result = await loadCached(ardentClipListMember, programId);
    if (load !== this.loads) return;
    [this.clipList, this.failure] = settled(result, []);
    this.loadedId = programId;
    this.notifyListeners();
  }
}

/** The Ardent button texts: the load refreshes their cache and wakes the listeners. */
export class ArdentButtonProvider extends ChangeNotifier {
  async eitherFailureOrArdentButton(): Promise<void> {
    await loadCached(ardentButtonMember, undefined);
    this.notifyListeners();
  }
}
