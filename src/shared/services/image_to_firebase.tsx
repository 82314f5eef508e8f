import { Ionicons } from '@/shared/ui/icons';
import { Pressable, Text, View } from 'react-native';

import { hideLoading, showLoading } from '@/shared/ui/toast';
import { showDialog } from '@/shared/ui/dialog_host';
import { platform } from '@/platform';
import { readPickedFile } from '@/platform/files';
import { uuidV4 } from '@/platform/uuid';
import { currentMember } from '@/shared/state/current_member';
import { updatePublicProfile } from './public_profile';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

type Source = 'camera' | 'gallery';

/** The member's profile picture: picked, stored in file storage, and made the account's photo. */
export const ImageToFirebase = {
  localGetUser: (() => undefined) as () => unknown,

  showPicker(getUser: () => unknown): void {
    ImageToFirebase.localGetUser = getUser;
    showDialog((close) => (
      <PickerSheet
        onPick={(source) => {
          close();
          void ImageToFirebase.uploadImageToFirebase(source);
        }}
      />
    ));
  },

  /** Picks, uploads and applies; a cancelled picker does nothing, and no failure leaves the overlay up. */
  async uploadImageToFirebase(source: Source): Promise<void> {
    const picked = await platform()
      .picker.pick('image', source)
      .catch(() => null);
    if (!picked) return;
    showLoading();
    try {
      const member = await currentMember();
      const path = `profiles/${uuidV4()}.jpeg`;
      await platform().fileStorage.upload(
        path,
        await readPickedFile(picked.uri),
        picked.mimeType ?? 'image/jpeg',
      );
      const url = await platform().fileStorage.downloadUrl(path);
      const saved = await updatePublicProfile(member.name, url);
      if (!saved.ok)
        platform().crash.recordError(saved.failure.cause ?? saved.failure, 'profile picture');
      ImageToFirebase.localGetUser();
    } catch (error) {
      platform().crash.recordError(error, 'profile picture');
    } finally {
      hideLoading();
    }
  },
};

const SOURCES = [
  ['camera', 'camera-outline', 'Camera'],
  ['gallery', 'images-outline', 'Photo Library'],
] as const;

function PickerSheet({ onPick }: { onPick: (source: Source) => void }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View style={styles.sheet} testID="profile.picker">
      {SOURCES.map(([source, icon, label]) => (
        <Pressable
          key={source}
          style={styles.entry}
          onPress={() => onPick(source)}
          role="button"
          testID={`profile.picker.${source}`}
        >
          <Ionicons name={icon} size={22} color={colors.onDialog} aria-hidden />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  sheet: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: c.dialog,
    borderRadius: 12,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { fontSize: 16, color: c.onDialog },
}));
