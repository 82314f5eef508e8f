/*
 * Draws the strip above a conversation from the partner and the press handler it is given. It
 * holds no state and decides no navigation: a press on the photo is handed to onPhoto. The bar's
 * fill and ink come from the private chat palette, while the shadow colour comes from the shared
 * theme.
 */
import { Text, View } from 'react-native';

import { BarBackButton } from '@/shared/ui/bar_back_button';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useOwnColors } from '@/shared/ui/theme/use_app_theme';

import type { ChatPartner } from '../state/private_chat_repository';
import { PartnerAvatar } from './partner_avatar';
import { privateChatColors } from './private_chat_colors';

/** The conversation's bar: back, the other member's photo (his friend screen) and name. */
export function PrivateChatBar({
  partner,
  onPhoto,
}: {
  partner: ChatPartner;
  onPhoto: () => void;
}) {
  const own = useOwnColors(privateChatColors);
  const styles = useStyles();
  return (
    <View style={[styles.bar, { backgroundColor: own.chatBar }]} testID="private.bar">
      <BarBackButton color={own.onChatBar} />
      <PartnerAvatar
        uri={partner.photo}
        name={partner.name}
        radius={20}
        onPress={onPhoto}
        testID="private.bar.photo.press"
      />
      <Text
        numberOfLines={1}
        style={[styles.name, { color: own.onChatBar }]}
        accessibilityRole="header"
        testID="private.bar.name"
      >
        {partner.name}
      </Text>
    </View>
  );
}

/**
 * Elevation and zIndex lift the bar above its siblings, so its shadow falls over them. Flex 1
 * gives the name the width left beside the photo, where a long one is cut to one line.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 8,
    shadowColor: c.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', fontFamily: 'Sarabun' },
}));
