/*
 * Draws the signed-in member's page and carries out its changes: saving the name, changing the
 * picture, signing out and deleting the account. The stored member copy is the source of what is
 * shown; saves and stored changes lead back to one reload that fills both the heading and the name
 * field. Signing out and a successful deletion share the same ending: the session is closed, the
 * stored login flag is cleared, and navigation starts again from a fresh home.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { MemberSession } from '@/shared/models/member_session';
import { ImageToFirebase } from '@/shared/services/image_to_firebase';
import { updatePublicProfile } from '@/shared/services/public_profile';
import { useRead } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useSettings } from '@/shared/state/settings_context';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { hideLoading, showLoading, toastError, toastSuccess } from '@/shared/ui/toast';
import { useDialogStyles } from '@/shared/ui/alert_dialog';
import { CoreLoadingWidget } from '@/shared/ui/core_loading_widget';
import { showDialog } from '@/shared/ui/dialog_host';
import { deleteAccountSigningInAgain, Footer, ProfileImage } from '@/features/auth';
import { wakeLock } from '@/platform/wake_lock';
import { Usersession } from '@/shared/state/plain_member_copy';
import { UserSession } from '@/shared/state/user_session';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { toFreshHome } from '@/shared/navigation/home_navigation';
import { profileColors } from './profile_colors';

/**
 * Exported with the text below so that the tests compare against the very words the toasts show.
 */
export const SAVE_FAILED = 'บันทึกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
export const DELETE_FAILED = 'ลบบัญชีไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** The signed-in member's own page: public name, picture, sign-out and account deletion. */
export function ProfileScreen() {
  const styles = useStyles();
  const settings = useSettings();
  const selected = useRead(SelectedPageProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Null until the first reload has answered; the page draws only the loading widget meanwhile.
  const [session, setSession] = useState<MemberSession | null>(null);
  const [name, setName] = useState('');
  // A name whose save failed stays in the field through the reloads that follow.
  const unsaved = useRef<string | null>(null);

  // Reloads the page from the stored member. The heading takes the stored name, while the field
  // prefers a name waiting in `unsaved`: with 'เดิม' stored and a failed save of 'ชื่อใหม่', the
  // heading reads 'เดิม' and the field keeps 'ชื่อใหม่'. The empty dependency list keeps this
  // function the same between draws, so the effect below does not subscribe again each time.
  const initUser = useCallback(async () => {
    const user = await Usersession.getUser();
    setSession(user);
    setName(unsaved.current ?? user.sender);
  }, []);

  useEffect(() => {
    wakeLock.releaseAll();
    void initUser();
    // The page reloads whenever the stored name or picture changes (a sign-in, an update).
    const a = settings.displayName.listen(() => void initUser());
    // The picture is read with getValue while drawing, which subscribes to nothing; this listener
    // is what brings a change of it to the page.
    const b = settings.displayImage.listen(() => void initUser());
    // Both listeners end with the page, or a later change would still reload a page that is gone.
    return () => {
      a();
      b();
    };
  }, [initUser, settings]);

  const freshHome = () => toFreshHome(navigation, selected);

  const update = async () => {
    // A name of spaces alone, such as '   ', trims to nothing and is dropped without a toast or
    // request. The trim serves only this test: the name is sent as typed.
    if (name.trim() === '') return;
    const typed = name;
    // Set before the request, so that a reload set off while it runs does not put the stored name
    // back over the typed one.
    unsaved.current = typed;
    showLoading();
    const saved = await updatePublicProfile(typed, settings.displayImage.getValue());
    hideLoading();
    if (saved.ok) {
      // Cleared before the reload at the end, which then fills the field from the stored member.
      // After a failure it stays set, and the same reload keeps the typed name.
      unsaved.current = null;
      toastSuccess();
    } else {
      toastError(SAVE_FAILED);
    }
    await initUser();
  };

  // The session is closed and the login flag stored before home is opened, so the new home starts
  // with the member already signed out.
  const signOut = async () => {
    await UserSession.signOut();
    await settings.isLoggedIn.setValue(false);
    freshHome();
  };

  const askDelete = () => {
    showDialog((close) => (
      <DeleteAccountDialog
        close={close}
        onConfirm={async () => {
          // The service may ask for a new sign-in first, which shows its own dialog.
          close();
          showLoading();
          // Stays false unless the deletion reports success; a refusal and a cancelled sign-in
          // both end here as false.
          let deleted = false;
          try {
            deleted = await deleteAccountSigningInAgain();
            if (deleted) {
              // The local sign-out follows only a confirmed deletion, and runs while the loading
              // sign is still up.
              await UserSession.signOut();
              await settings.isLoggedIn.setValue(false);
            }
          } finally {
            // In `finally`, so that the loading sign also goes away when a step above throws.
            hideLoading();
          }
          // Not deleted: the member stays signed in, and is told.
          if (!deleted) {
            toastError(DELETE_FAILED);
            // Leaves before the move to home, so the member remains on the profile page and can
            // try again.
            return;
          }
          freshHome();
        }}
      />
    ));
  };

  // Must stay below the hooks: React needs them called in the same order on every draw, with or
  // without a session.
  if (!session) return <CoreLoadingWidget />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.page">
      <Text style={styles.name} testID="profile.name">
        {session.sender}
      </Text>
      <Pressable
        onPress={() => {
          // Passes a reload for the picker to call back, so the page can draw again with the
          // picture then stored.
          ImageToFirebase.showPicker(() => void initUser());
          void initUser();
        }}
        role="button"
        aria-label="เปลี่ยนรูปโปรไฟล์"
        testID="profile.picture.press"
      >
        <ProfileImage url={settings.displayImage.getValue()} testID="profile.picture" />
      </Pressable>
      <TextInput
        value={name}
        onChangeText={setName}
        aria-label="ชื่อที่แสดง"
        style={styles.input}
        testID="profile.name.input"
      />
      <Pressable
        style={[styles.button, styles.update]}
        onPress={() => void update()}
        role="button"
        testID="profile.update.press"
      >
        <Text style={styles.updateText}>อัพเดตข้อมูล</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={[styles.button, styles.settings]}
        onPress={() => navigation.navigate('Setting')}
        role="button"
        testID="profile.settings.press"
      >
        <Text style={styles.solidButtonText}>การตั้งค่า</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.signOut]}
        onPress={() => void signOut()}
        role="button"
        testID="profile.signout.press"
      >
        <Text style={styles.solidButtonText}>ออกจากระบบ</Text>
      </Pressable>
      <Pressable
        style={styles.deleteButton}
        onPress={askDelete}
        role="button"
        testID="profile.delete.press"
      >
        <Text style={styles.deleteText}>ลบบัญชีผู้ใช้ </Text>
      </Pressable>
      <View style={styles.grow} />
      <Footer />
    </ScrollView>
  );
}

/**
 * Asks for confirmation and holds no state. Cancel only closes it; confirm leaves the closing to
 * `onConfirm`, which does that first so the dialog is gone before a sign-in dialog may appear.
 */
function DeleteAccountDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  return (
    <View style={dialogStyles.dialog} testID="profile.delete.dialog">
      <Text style={dialogStyles.title}>ลบบัญชีผู้ใช้</Text>
      <Text style={styles.dialogText}>ท่านต้องการลบบัญชีใช่หรือไม่ ?</Text>
      <View style={dialogStyles.actions}>
        <Pressable
          style={dialogStyles.action}
          onPress={close}
          role="button"
          testID="profile.delete.cancel"
        >
          <Text style={dialogStyles.actionText}>ยกเลิก</Text>
        </Pressable>
        <Pressable
          style={dialogStyles.action}
          role="button"
          testID="profile.delete.confirm"
          onPress={onConfirm}
        >
          <Text style={dialogStyles.actionText}>ยืนยัน</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `c` holds the shared theme's colors and `own` those of `profileColors`. The content's `flexGrow`
 * and the `grow` spacer work together: on a tall screen the spacer takes the free height and
 * pushes the footer to the bottom, and on a short one it keeps a gap of 30 while the page scrolls.
 */
const useStyles = themedStyles(
  (c, own) => ({
    page: { backgroundColor: c.page },
    content: { flexGrow: 1, paddingTop: 20 },
    name: {
      fontSize: 20,
      textAlign: 'center',
      marginBottom: 16,
      fontFamily: 'Sarabun',
      color: c.ink,
    },
    input: {
      color: c.ink,
      borderColor: own.fieldBorder,
      marginHorizontal: 20,
      marginTop: 20,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
      fontFamily: 'Sarabun',
    },
    button: {
      marginHorizontal: 20,
      marginTop: 14,
      minHeight: 48,
      paddingVertical: 6,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    update: { backgroundColor: c.brand },
    updateText: { color: c.onBrand, fontSize: 20, fontFamily: 'Sarabun' },
    settings: { backgroundColor: own.neutralButton },
    signOut: { backgroundColor: own.dangerButton },
    solidButtonText: { color: own.onSolidButton, fontSize: 20, fontFamily: 'Sarabun' },
    divider: { height: 1, backgroundColor: own.strongDivider, marginHorizontal: 20, marginTop: 20 },
    deleteButton: { alignSelf: 'center', marginTop: 14, padding: 8 },
    deleteText: { fontSize: 14, fontFamily: 'Sarabun', color: c.ink },
    dialogText: { marginTop: 8, fontSize: 15, fontFamily: 'Sarabun', color: c.onDialog },
    grow: { flex: 1, minHeight: 30 },
  }),
  profileColors,
);
