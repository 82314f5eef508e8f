import { ChangeNotifier } from './change_notifier';

interface PageMove {
  page: number;
  /** Milliseconds; 0 jumps at once. */
  duration: number;
}

/**
 * Drives the home page view: which page it shows, and moves that the view animates. The view
 * attaches itself; while nothing is attached, moves only record the target.
 */
export class PageController extends ChangeNotifier {
  private current: number;
  private attachedCount = 0;
  lastMove: PageMove | null = null;

  constructor(readonly initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.attachedCount > 0;
  }

  attach(): () => void {
    this.attachedCount++;
    return () => {
      this.attachedCount--;
    };
  }

  jumpToPage(page: number): void {
    this.move(page, 0);
  }

  animateToPage(page: number, duration = 400): Promise<void> {
    this.move(page, duration);
    return new Promise((resolve) => setTimeout(resolve, duration));
  }

  private move(page: number, duration: number): void {
    this.current = page;
    this.lastMove = { page, duration };
    this.notifyListeners();
  }
}
