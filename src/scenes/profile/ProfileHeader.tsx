import type { ReactNode } from 'react';

import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../theme/themes';
import { profileStyles } from './profileStyles';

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
      titleStyle={profileStyles.headerTitle}
      titleLines={titleLines}
      style={profileStyles.headerRow}
      testID={testID}
    />
  );
}
