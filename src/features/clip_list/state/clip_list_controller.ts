import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { ProgramList } from '../models/clip_list';
import type { ClipListProvider } from './clip_list_provider';

/** The selection that stands for every program. */
export const ALL_PROGRAMS = 99;

/**
 * The state of the clip list's body: the programs of the filter bar, the selected program, and
 * the loading of pages for that selection. A page that arrives after the selection changed (or
 * the list was refreshed) belongs to an older list and is dropped, so clips of two selections
 * never mix and no page comes twice.
 */
export class ClipListController extends ChangeNotifier {
  programs: ProgramList[] = [];
  selectedProgramId = ALL_PROGRAMS;
  selectedProgramLogo = '';
  selectedProgramName = '';
  /** A new selection's first page is on its way. */
  isLoading = false;
  private active = false;

  constructor(readonly provider: ClipListProvider) {
    super();
  }

  get paging() {
    return this.provider.pagingController;
  }

  /** The body is on screen: load the programs and the first page; gives what stops it all. */
  start(): () => void {
    this.active = true;
    const stop = this.paging.onPageRequest((page) => void this.fetchPage(page));
    void this.loadPrograms();
    void this.fetchPage(1, { isFilter: true });
    return () => {
      this.active = false;
      stop();
    };
  }

  private async loadPrograms(): Promise<void> {
    const programs = await this.provider.getProgramList();
    // Without programs the bar keeps its placeholders; the clips still load.
    if (!this.active || !programs.ok) return;
    this.programs = programs.value;
    this.notifyListeners();
  }

  /** "ทั้งหมด": every program again. */
  selectAll(): void {
    this.clearSelection();
    void this.fetchPage(1, { isFilter: true });
  }

  /** A program's logo: that program, or every program when it was already selected. */
  selectProgram(program: ProgramList): void {
    if (program.id === this.selectedProgramId) {
      this.selectAll();
      return;
    }
    this.selectedProgramId = program.id;
    this.selectedProgramLogo = program.logo;
    this.selectedProgramName = program.name;
    void this.fetchPage(1, { isFilter: true });
  }

  /** Pull to refresh: every program, from the first page. */
  refresh(): void {
    this.clearSelection();
    this.isLoading = false;
    this.paging.refresh();
  }

  /**
   * Loads one page of the selection into the list. With `isFilter` the list starts over with
   * this page (a new selection); otherwise the page follows those already there.
   */
  async fetchPage(page: number, { isFilter = false }: { isFilter?: boolean } = {}): Promise<void> {
    const paging = this.paging;
    if (isFilter) {
      this.isLoading = true;
      paging.restart();
      this.notifyListeners();
    }
    const generation = paging.generation;
    const programId = this.selectedProgramId;
    const clips =
      programId === ALL_PROGRAMS
        ? await this.provider.getClipList(page)
        : await this.provider.getProgramListById(programId, page);
    // Only an empty page ends the list.
    if (clips.ok) {
      paging.appendPage(clips.value, clips.value.length === 0 ? null : page + 1, generation);
    } else {
      paging.setError(clips.failure, generation);
    }
    if (isFilter && generation === paging.generation) {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private clearSelection(): void {
    this.selectedProgramId = ALL_PROGRAMS;
    this.selectedProgramLogo = '';
    this.selectedProgramName = '';
    this.notifyListeners();
  }
}
