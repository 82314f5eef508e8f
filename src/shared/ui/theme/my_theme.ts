import { AppSettings } from '@/shared/state/app_setting';

import { ChangeNotifier } from '@/shared/state/change_notifier';

/** The theme mode: loaded once from the settings, stored again on every change. */
export class MyTheme extends ChangeNotifier {
  private _isDark = false;
  isFirst = false;
  appSettings: AppSettings | null = null;
  private loading: Promise<void> | null = null;

  get isDark(): boolean {
    return this._isDark;
  }

  set isDark(value: boolean) {
    this._isDark = value;
    void this.setPreferences(value);
    this.notifyListeners();
  }

  /** Loads the stored mode the first time; a no-op afterwards. */
  themeModel(): Promise<void> {
    if (this.isFirst) return Promise.resolve();
    this.loading ??= AppSettings.open().then((settings) => {
      this.appSettings = settings;
      this.getPreferences(settings);
    });
    return this.loading;
  }

  /**
   * Takes the stored mode from settings the start has already opened, so that the root is drawn
   * in it from its first frame; `themeModel` then has nothing left to load.
   */
  adopt(settings: AppSettings): void {
    if (this.isFirst) return;
    this.appSettings = settings;
    this.getPreferences(settings);
  }

  getPreferences(settings: AppSettings): void {
    const isDark = settings.isThemeDark.getValue();
    this.isFirst = true;
    // The app is drawn in the mode it already has unless the stored one differs.
    if (isDark === this._isDark) return;
    this._isDark = isDark;
    this.notifyListeners();
  }

  private async setPreferences(value: boolean): Promise<void> {
    this.appSettings = await AppSettings.open();
    await this.appSettings.isThemeDark.setValue(value);
  }
}
