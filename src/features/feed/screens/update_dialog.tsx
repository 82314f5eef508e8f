/*
 * Draws the offer of a newer app version, naming the listed and the installed one, with a button
 * that declines and a button that opens the store page. `showUpdateDialog` hands the dialog to the
 * shared host, and both buttons end it through the host's `close`. `runUpdateCheck` loads this
 * module by a dynamic import; a static import from code that runs at the start would load it there
 * too.
 */
import { Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { useDialogStyles } from '@/shared/ui/alert_dialog';
import { showDialog } from '@/shared/ui/dialog_host';
import { platform } from '@/platform';
import { storePageUrl } from '@/platform/store';
import { themedStyles } from '@/shared/ui/theme/themed_styles';

/** Offers the store's newer version; the member may decline, and is not asked again this run. */
export function showUpdateDialog(listed: string, installed: string): void {
  // With `dismissible` false the member leaves by one of the two buttons, so both have to call
  // `close`.
  showDialog((close) => <UpdateDialog listed={listed} installed={installed} close={close} />, {
    dismissible: false,
  });
}

function UpdateDialog({
  listed,
  installed,
  close,
}: {
  listed: string;
  installed: string;
  close: () => void;
}) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  return (
    <View style={dialogStyles.dialog} testID="feed.update.dialog">
      <Text style={dialogStyles.title}>แจ้งเตือนการอัพเดท แอพพลิเคชั่น KESTREL</Text>
      <Text
        style={styles.body}
      >{`เพื่อประสบการณ์การใช้งาน ที่ดีขึ้น คุณต้องการอัพเดทไปยังเวอร์ชั่น ${listed} หรือไม่ ?`}</Text>
      <Text style={styles.body}>{`(เวอร์ชั่นปัจจุบัน ${installed})`}</Text>
      <View style={dialogStyles.actions}>
        <Pressable style={dialogStyles.action} onPress={close} role="button">
          <Text style={dialogStyles.actionText}>ไม่สนใจ</Text>
        </Pressable>
        <Pressable
          style={dialogStyles.action}
          role="button"
          onPress={() => {
            // The result of opening the store page is not awaited: the dialog closes while the
            // page may still be opening.
            void platform().urls.open(storePageUrl(appConfig().store.appStoreId));
            close();
          }}
        >
          <Text style={dialogStyles.actionText}>อัพเดต</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  body: { marginTop: 8, fontSize: 15, fontFamily: 'Sarabun', color: c.onDialog },
}));
