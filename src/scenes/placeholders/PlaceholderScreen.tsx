/*
 * Draws a themed page with an optional back button, a heading, a fixed note and whatever children
 * the caller adds below it. Colours come from the theme context, while the back button works on
 * the navigation object of the surrounding navigator. Callers that pass no children get a bare
 * page; the others use that slot for their working parts.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPressable } from '../../components/AppPressable';
import { ThemeContext } from '../../theme/ThemeContext';

export const PLACEHOLDER_NOTE = 'This screen arrives in a later release';

export interface PlaceholderScreenProps {
  /** The route name, shown as the heading. */
  title: string;
  /** Whether a back button is offered (when there is somewhere to go back to). */
  showBack?: boolean;
  /**
   * Without one, the id is built from the title: "NewsScene" gives `placeholder.NewsScene`.
   */
  testID?: string;
  children?: ReactNode;
}

/** Stands in for a screen that a later release brings, so every route already opens something. */
export function PlaceholderScreen({ title, showBack = true, testID, children }: PlaceholderScreenProps) {
  const theme = useContext(ThemeContext);
  const navigation = useNavigation();
  // Both conditions must hold: a caller can refuse the button, and a screen with no history gets
  // none even when `showBack` is true. `useNavigation` requires this component to be rendered
  // inside a navigator.
  const canGoBack = showBack && navigation.canGoBack();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.mainTabColor }]}
      testID={testID ?? `placeholder.${title}`}
    >
      <View style={styles.header}>
        {canGoBack ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="placeholder.back"
          >
            <Text style={[styles.backText, { color: theme.textBright }]}>‹ Back</Text>
          </AppPressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textBright }]}>
          {title}
        </Text>
        <Text style={[styles.note, { color: theme.textDim }]}>{PLACEHOLDER_NOTE}</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

/**
 * The header has a fixed height of 48, so the body keeps its place whether or not the back button
 * is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 16 },
  backText: { fontFamily: 'Lato-Regular', fontSize: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontFamily: 'Lato-Bold', fontSize: 20, textAlign: 'center' },
  note: { fontFamily: 'Lato-Regular', fontSize: 14, textAlign: 'center' },
});
