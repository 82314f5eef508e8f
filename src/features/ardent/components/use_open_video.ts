import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openVideoContent, type Nav } from '@/shared/navigation/video_pages';
import { useRead } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';

/**
 * Opens a program video's page, its chat input reset and not focused; an id of 0 opens nothing.
 * Gives whether it opened.
 */
export function useOpenVideo(): (id: number) => boolean {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  return useCallback(
    (id: number) => {
      if (id === 0) return false;
      textField.setDefault();
      openVideoContent(nav, id, { autofocus: false });
      return true;
    },
    [nav, textField],
  );
}
