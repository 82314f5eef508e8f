/*
 * Shows the program list held by `ProgramListProvider` as a grid of logos under a header picture,
 * with a spinner or a retry view while there is no list. It starts no load by itself; the retry
 * button is its one call into the provider. A tap hands the program's id and name to the
 * `ArdentClipList` route.
 */
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Nav } from '@/shared/navigation/video_pages';
import { useWatch } from '@/shared/state/provider_registry';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { NetImage } from '@/shared/ui/net_image';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ProgramListProvider } from '../state/ardent_providers';

const header = require('../../../../assets/images/ardent_bottom_section_header.png');

/** The Ardent programs, three logos a row on gold; each opens the page of its videos. */
export function ArdentListProgramsWidget() {
  const programs = useWatch(ProgramListProvider);
  const { programList, failure } = programs;
  const { colors } = useAppTheme();
  const nav = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  // No list has two meanings: with a failure the load has ended and can be retried, without one it
  // is still awaited.
  if (!programList) {
    return failure ? (
      <PageErrorView
        text={failure.message}
        textSize={20}
        onRetry={() => void programs.eitherFailureOrProgramLists()}
        testID="ardent.programs.failure"
      />
    ) : (
      <ActivityIndicator aria-label="กำลังโหลด" style={styles.loading} color={colors.brand} />
    );
  }
  // The header spans the window and keeps its proportions: at a width of 360 it is 360 / 5.4,
  // about 67 high. `HEADER_RATIO` is declared further down, which works because it is read at
  // render time, after the module has run.
  return (
    <View style={{ backgroundColor: colors.ardent }} testID="ardent.programs">
      <Image
        source={header}
        style={{ width, height: width / HEADER_RATIO }}
        resizeMode="cover"
        accessibilityLabel="รายการพิเศษสำหรับ ARDENT"
      />
      <View style={styles.grid}>
        {programList.data.map((program) => (
          <Pressable
            key={program.id}
            style={styles.cell}
            onPress={() => nav.navigate('ArdentClipList', { id: program.id, name: program.name })}
            accessibilityRole="button"
            accessibilityLabel={`รายการ Ardent ${program.name}`}
            testID={`ardent.program.${program.id}`}
          >
            <NetImage
              source={{ uri: program.logo }}
              style={styles.logo}
              alt={`โลโก้รายการ ${program.name}`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The header picture's width over its height. */
const HEADER_RATIO = 1080 / 200;

/**
 * The cells are a hair under a third (3 × 33.333% = 99.999%), so rounding does not push the third
 * one onto the next row.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 20, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 4 },
  logo: { width: '100%', height: '100%', borderRadius: 8 },
});
