/*
 * Shows the programs as a horizontal row of tabs and reports taps to its parent, which owns the
 * selection. ProgramBar derives the state of each logo from selectedProgramId and keeps none
 * itself; ProgramLogo holds just whether its image failed. The parent passes the new selection
 * back as a prop, and that redraws the bar.
 */
import { Ionicons } from '@/shared/ui/icons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { NetImage } from '@/shared/ui/net_image';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { ProgramList } from '../models/clip_list';
import { ALL_PROGRAMS } from '../state/clip_list_controller';

const PLACEHOLDERS = 5;

/**
 * The programs over the clip list: "ทั้งหมด" and each program's logo; the selected one is ringed
 * and the others fade while one is selected. Drawn again only when the programs or the selection
 * change, not with each page of clips.
 */
export const ProgramBar = memo(function ProgramBar({
  programs,
  selectedProgramId,
  onAll,
  onProgram,
}: {
  /**
   * While this is empty, whether still loading or failed, the bar shows placeholders and no tab
   * for all programs, so nothing can be tapped.
   */
  programs: readonly ProgramList[];
  selectedProgramId: number;
  /**
   * Should stay the same function between renders, as should onProgram and the programs array:
   * memo compares props by identity, and a new one would redraw the bar with each page of clips.
   */
  onAll: () => void;
  /**
   * Also called for the program already selected; the bar does not filter that tap, and the
   * controller takes it as a return to all programs.
   */
  onProgram: (program: ProgramList) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, { backgroundColor: colors.page }]}
      contentContainerStyle={styles.content}
      role="tablist"
      testID="clips.programs"
    >
      {programs.length === 0 ? (
        Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <View
            key={i}
            style={[styles.placeholder, { backgroundColor: colors.skeleton }]}
            testID="clips.programs.placeholder"
          />
        ))
      ) : (
        <>
          <Pressable
            onPress={() => {
              haptics.heavy();
              onAll();
            }}
            style={styles.all}
            role="tab"
            aria-label="ทั้งหมด"
            aria-selected={selectedProgramId === ALL_PROGRAMS}
            testID="clips.programs.all"
          >
            <Text style={[styles.allText, { color: colors.brand }]}>ทั้งหมด</Text>
          </Pressable>
          {programs.map((program) => (
            <ProgramLogo
              key={program.id}
              program={program}
              isSelected={program.id === selectedProgramId}
              isFaded={selectedProgramId !== ALL_PROGRAMS && program.id !== selectedProgramId}
              onPress={() => {
                haptics.heavy();
                onProgram(program);
              }}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
});

function ProgramLogo({
  program,
  isSelected,
  isFaded,
  onPress,
}: {
  program: ProgramList;
  isSelected: boolean;
  /**
   * Not simply the opposite of isSelected: with all programs listed both are false and every logo
   * is fully opaque; with 31 selected, 32 fades to half.
   */
  isFaded: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Belongs to one logo through its key, the program id. Once the image fails, the person icon
  // stays for as long as this logo is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.ring,
        isSelected
          ? { backgroundColor: colors.brand }
          : { width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS },
      ]}
      role="tab"
      aria-label={program.name}
      aria-selected={isSelected}
      testID={`clips.program.${program.id}`}
    >
      <View style={[styles.circle, { backgroundColor: colors.brand, opacity: isFaded ? 0.5 : 1 }]}>
        {failed ? (
          <Ionicons name="person" size={36} color={colors.onBrand} aria-hidden />
        ) : (
          <NetImage
            source={{ uri: program.logo }}
            style={styles.logo}
            onError={() => setFailed(true)}
          />
        )}
      </View>
    </Pressable>
  );
}

const RADIUS = 35;
/**
 * The ring is what shows of the outer circle around the inner one: 76 wide against 70 leaves 3 on
 * each side. An unselected logo shrinks its outer circle to 70, so it takes 6 less in the row.
 */
const RING = 38;

/**
 * The logo is 75 wide in a circle of 70, so overflow hidden trims 2.5 from each side and rounds
 * the corners. In bar, flexGrow 0 is needed because a ScrollView grows by default and would take
 * more than its height of 100.
 */
const styles = StyleSheet.create({
  bar: { height: 100, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  placeholder: { width: 75, height: 75, borderRadius: 37.5 },
  all: { paddingHorizontal: 8, height: 75, justifyContent: 'center' },
  allText: { fontWeight: 'bold', fontSize: 16, fontFamily: 'Sarabun' },
  ring: {
    width: RING * 2,
    height: RING * 2,
    borderRadius: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 75, height: 70 },
});
