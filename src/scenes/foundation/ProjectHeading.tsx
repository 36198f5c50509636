import { Image } from 'expo-image';
import { useContext } from 'react';
import { Text } from 'react-native';

import type { FoundationProject } from '../../api/contentRecords';
import { filledText, textOf } from '../../api/readValue';
import { ThemeContext } from '../../theme/ThemeContext';
import { foundationStyles } from './foundationStyles';

/** A remote picture; a missing address keeps the picture's space and shows nothing in it. */
function remote(address: unknown) {
  const uri = filledText(address);
  return uri ? { uri } : undefined;
}

/** A project's picture, logo and name, as the card and the amount screen show them. */
export function ProjectHeading({ project, testID }: { project: FoundationProject; testID: string }) {
  const theme = useContext(ThemeContext);
  const title = textOf(project.title);
  return (
    <>
      <Image
        source={remote(project.imageURL)}
        style={foundationStyles.picture}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
        accessibilityLabel={title}
        testID={`${testID}.picture`}
      />
      <Image
        source={remote(project.logoURL)}
        style={foundationStyles.logo}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={title ? `${title} logo` : ''}
        testID={`${testID}.logo`}
      />
      <Text
        numberOfLines={3}
        style={[foundationStyles.projectTitle, { color: theme.textBrightBlueDim }]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
    </>
  );
}
