/*
 * Lays out one building holding as a column of blocks, from the picture and facts down to the
 * contracts. The component keeps no state of its own: the record supplies the descriptive values,
 * `derived` the progress steps and what the upcoming block shows, and `actions` the callbacks.
 * Taps therefore travel up to the owner, and a changed `progressMode` comes back down as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReadPortfolioBuilding } from '../../api/portfolioRecords';
import { Icon } from '../../components/icons/Icon';
import { specificationIcon } from '../../components/specificationIcon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { areaText } from './portfolioDisplay';
import { ProgressTimeline } from './ProgressTimeline';
import {
  ContractsBlock,
  Divider,
  Fact,
  Facts,
  InvestmentBlock,
  PageColumn,
  PropertyNames,
  PropertyPicture,
  Section,
  UpcomingBlock,
  type PageProps,
} from './propertyPageBlocks';
import { SectionHeading } from './SectionHeading';
import { useWindowOnce } from './windowOnce';

/** A building's page: its rooms, the building's progress, its value, the payment due, contracts. */
export function BuildingPage({
  building,
  derived,
  progressMode,
  actions,
  width,
  testID,
}: PageProps & { building: ReadPortfolioBuilding }) {
  // Sizes the specification panel from the window and not from the `width` prop, which goes to the
  // column. At a window width of 400 the inner column is 200 wide and each specification 120.
  const window = useWindowOnce();
  // Two levels of the record are in use: names, photos, areas, specifications and contracts belong
  // to the building type, while `project_value` and `createdAt` belong to the holding itself.
  const { building_type: type } = building;
  // Child test ids are built on `testID`, so it has to differ between pages shown together.
  // Specifications are keyed by index, which lets the same one occur twice without clashing keys.
  return (
    <PageColumn width={width} testID={testID}>
      <PropertyPicture
        picture={type.photos}
        label={type.building_name || 'Building'}
        testID={`${testID}.picture`}
      />
      <PropertyNames type="Building" name={type.building_name} description={type.building_desc} />
      <Facts surfaceArea={type.land_area}>
        <Fact
          icon={
            <Icon family="MaterialCommunityIcons" name="home-city-outline" size={24} color={palette.white} />
          }
          label="Building Area"
          value={areaText(type.floor_plan)}
          style={styles.factGap}
        />
      </Facts>
      <Divider />

      <View style={styles.specifications} testID={`${testID}.specifications`}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Villa Specifications</Text>
        </View>
        <View style={styles.panel}>
          <View style={{ width: window.width * 0.5 }}>
            {type.specifications.map((specification, index) => (
              <View key={index} style={{ width: window.width * 0.3 }}>
                {specificationIcon(specification)}
              </View>
            ))}
          </View>
        </View>
      </View>
      <Divider />

      <Section>
        <SectionHeading>Building Progress</SectionHeading>
        <ProgressTimeline steps={derived.progress} mode={progressMode} onToggle={actions.toggleProgress} />
      </Section>

      <InvestmentBlock
        heading="Project Value"
        amount={building.project_value}
        since={building.createdAt}
        onAdd={actions.addInvestment}
        testID={testID}
      />
      <UpcomingBlock derived={derived} actions={actions} />
      <ContractsBlock contracts={type.contracts} onOpenContract={actions.openContract} testID={testID} />
    </PageColumn>
  );
}

/**
 * The panel's top margin of -10 pulls it under the pill, and the pill's `zIndex` keeps it in
 * front. The panel's top padding of 26 then leaves 16 below the overlap for the content to clear
 * the pill.
 */
const styles = StyleSheet.create({
  factGap: { marginLeft: 80 },
  specifications: { alignSelf: 'stretch', alignItems: 'center' },
  pill: {
    backgroundColor: palette.navy,
    borderRadius: 17,
    paddingVertical: 10,
    paddingHorizontal: 24,
    zIndex: 1,
  },
  pillText: { fontFamily: FONTS.bold, fontSize: 12, color: palette.white },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: -10,
    paddingTop: 26,
    paddingBottom: 1,
    borderRadius: 16,
    backgroundColor: palette.picturePlaceholder,
  },
});
