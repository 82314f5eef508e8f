import { ChangeNotifier } from './change_notifier';
import { PageController } from './page_controller';

/** The home page view's controller and the page the tab bar shows as selected. */
export class SelectedPageProvider extends ChangeNotifier {
  readonly pageController = new PageController(0);
  selectedPage = 0;

  /** Stores the page; it does not move the page view, callers do. */
  changePage(index: number): void {
    this.selectedPage = index;
    this.notifyListeners();
  }
}
