/*
 * Draws the membership card in two states, a bare placeholder and the filled card. The filled card
 * stacks a cover picture, a translucent veil and then the title, a scrolling bonus list and a
 * foot. It keeps no state of its own: the parent chooses the foot through `canClaim` and handles
 * the press in `onClaim`, while the tick on each row is worked out on render from the bonus
 * itself. Both states share the `card` style, so swapping one for the other keeps the same size
 * and margins.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';
import { isClaimed, type MemberBonus, type MembershipTier } from './membershipRecords';

interface TierCardProps {
  tier: MembershipTier;
  /**
   * Drawn in the order given; the position also serves as the row's key and ends its test ID, so
   * the first bonus is `membership.bonus.0`.
   */
  bonuses: MemberBonus[];
  /**
   * Taken as the parent gives it and not compared with `bonuses`: false shows the closing line
   * whatever the rows say.
   */
  canClaim: boolean;
  onClaim: () => void;
}

/** The member's tier over its picture: every bonus, the claimed ones ticked and struck through. */
export function TierCard({ tier, bonuses, canClaim, onClaim }: TierCardProps) {
  // An empty text means no picture: the Image is then not mounted and the veil lies straight on
  // the card.
  const image = textOf(tier.image);
  return (
    <View style={[styles.card, styles.tierCard]} testID="membership.tierCard">
      {image !== '' ? (
        <Image
          source={{ uri: image }}
          style={styles.tierImage}
          contentFit="cover"
          cachePolicy="disk"
          {...DECORATIVE_IMAGE}
        />
      ) : null}
      <View style={styles.veil}>
        <Text style={styles.tierTitle} testID="membership.tierTitle">
          {textOf(tier.title)}
        </Text>
        <ScrollView style={styles.bonusList} nestedScrollEnabled>
          {bonuses.map((bonus, index) => {
            // Worked out once per row because the tick, the strike-through and the `checked`
            // accessibility state must agree.
            const claimed = isClaimed(bonus);
            return (
              <View key={index} style={styles.bonusRow} testID={`membership.bonus.${index}`}>
                <View style={styles.circle}>
                  {claimed ? (
                    <Icon family="MaterialIcons" name="check" size={11} color={palette.white} />
                  ) : null}
                </View>
                <Text
                  style={[styles.bonusText, claimed && styles.struck]}
                  accessibilityState={{ checked: claimed }}
                >
                  {textOf(bonus.benefit)}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        {canClaim ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Claim"
            onPress={onClaim}
            style={styles.claimButton}
            testID="membership.claim"
          >
            <Text style={styles.claimText}>Claim</Text>
          </AppPressable>
        ) : (
          <Text style={styles.allClaimed}>You have claim all of your bonus</Text>
        )}
      </View>
    </View>
  );
}

/** The card's place while the tier loads. */
export function EmptyTierCard() {
  return <View style={[styles.card, styles.emptyCard]} testID="membership.emptyCard" />;
}

/** Darkens the tier's picture under the white texts. */
const VEIL = 'rgba(0, 0, 0, 0.45)';

/**
 * The picture is absolutely placed, so it takes no room and the veil can fill all 450 points over
 * it. Inside the veil, `bonusList` has flex 1 and gets the height that the title and the foot
 * leave. `overflow: 'hidden'` cuts the veil's square corners to the card's radius of 20.
 */
const styles = StyleSheet.create({
  card: { height: 450, marginHorizontal: 24, borderRadius: 20, overflow: 'hidden' },
  emptyCard: { backgroundColor: palette.whiteHalf },
  tierCard: { borderWidth: 1, borderColor: palette.white },
  tierImage: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  veil: { flex: 1, backgroundColor: VEIL, padding: 20, gap: 16 },
  tierTitle: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white },
  bonusList: { flex: 1 },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusText: { ...TEXT_STYLES.body, flex: 1, color: palette.white },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  claimButton: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { ...TEXT_STYLES.body, fontSize: 16, color: palette.white },
  allClaimed: { ...TEXT_STYLES.body, color: palette.white, textAlign: 'center' },
});
