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

  getPreferences(settings: AppSettings): void {
    this._isDark = settings.isThemeDark.getValue();
    this.isFirst = true;
    this.notifyListeners();
  }

  private async setPreferences(value: boolean): Promise<void> {
    this.appSettings = await AppSettings.open();
    await this.appSettings.isThemeDark.setValue(value);
  }
}
