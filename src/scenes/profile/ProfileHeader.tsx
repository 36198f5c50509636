import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../theme/themes';

interface ProfileHeaderProps {
  onBack: () => void;
  title?: string;
  /** The right place; an empty 40 × 40 space when nothing is given. */
  right?: ReactNode;
  /** Lines the title may take; 0 lets it wrap. */
  titleLines?: number;
  testID: string;
}

/** The profile screens' top bar: the round translucent back button and a large centred title. */
export function ProfileHeader({ onBack, title, right, titleLines, testID }: ProfileHeaderProps) {
  return (
    <ScreenHeader
      onBack={onBack}
      title={title}
      right={right}
      backFill={palette.whiteFaint}
      iconSize={22}
      titleStyle={styles.title}
      titleLines={titleLines}
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
  title: { fontSize: 24, marginHorizontal: 0 },
});
