import type { ReactElement, ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { TOUR_VERTICAL_OFFSET, WalkthroughTooltip } from '../components/WalkthroughTooltip';
import { CopilotProvider, CopilotStep, walkthroughable } from '../platform/guidedTour';

/** Corner radius of the highlight and of the card. */
export const TOUR_BORDER_RADIUS = 15;
/** Space left around a highlighted zone. */
export const TOUR_MASK_OFFSET = 20;

export type TourZoneShape = 'circle' | 'rectangle';

// The overlay hands the mask its step only; the shape of each zone is looked up by name.
const zoneShapes = new Map<string, TourZoneShape>();

interface Point {
  x: number;
  y: number;
}
interface AnimatedPoint {
  x: { _value?: number } | number;
  y: { _value?: number } | number;
}

function read(value: { _value?: number } | number): number {
  return typeof value === 'number' ? value : (value._value ?? 0);
}

/**
 * The dimmed backdrop with a hole around the zone: a circle for circle zones, else a
 * rectangle with rounded corners, both widened by the mask offset. (The library's own hole
 * is its size plus 4, which the offset replaces.)
 */
export function tourMaskPath({
  size,
  position,
  canvasSize,
  step,
}: {
  size: AnimatedPoint;
  position: AnimatedPoint;
  canvasSize: Point;
  step: { name: string };
}): string {
  const grow = (TOUR_MASK_OFFSET - 4) / 2;
  const x = read(position.x) - grow;
  const y = read(position.y) - grow;
  const w = read(size.x) + 2 * grow;
  const h = read(size.y) + 2 * grow;
  const frame = `M0,0H${canvasSize.x}V${canvasSize.y}H0V0Z`;
  if (zoneShapes.get(step.name) === 'circle') {
    const r = Math.max(w, h) / 2;
    const cx = x + w / 2;
    const cy = y + h / 2;
    return `${frame}M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;
  }
  const r = Math.min(TOUR_BORDER_RADIUS, w / 2, h / 2);
  return (
    `${frame}M${x + r},${y}H${x + w - r}Q${x + w},${y} ${x + w},${y + r}V${y + h - r}` +
    `Q${x + w},${y + h} ${x + w - r},${y + h}H${x + r}Q${x},${y + h} ${x},${y + h - r}V${y + r}Q${x},${y} ${x + r},${y}Z`
  );
}

/**
 * The overlay places its tooltip box from the zone's left or right edge and narrows it to what
 * is left of the screen there (208 wide beside the middle tab), above or below the zone by the
 * zone's centre. The box here covers the whole screen instead, see-through, and the card places
 * itself in it at its own width, by its zone.
 */
const TOOLTIP_STYLE = {
  borderRadius: 0,
  paddingTop: 0,
  paddingHorizontal: 0,
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  maxWidth: '100%',
  backgroundColor: 'transparent',
  overflow: 'visible',
} as const;

/** The guided-tour overlay around the whole navigation. */
export function GuidedTourProvider({ children }: { children: ReactNode }) {
  return (
    <CopilotProvider
      tooltipComponent={WalkthroughTooltip}
      tooltipStyle={TOOLTIP_STYLE}
      svgMaskPath={tourMaskPath as never}
      margin={TOUR_MASK_OFFSET}
      verticalOffset={TOUR_VERTICAL_OFFSET}
      androidStatusBarVisible={Platform.OS === 'android'}
      stepNumberComponent={NoStepNumber}
      arrowSize={0}
    >
      {children}
    </CopilotProvider>
  );
}

// The card itself says where the tour stands; the library's numbered badge is not shown.
function NoStepNumber() {
  return null;
}

const WalkthroughableView = walkthroughable(View);

export interface TourZoneProps {
  /** Unique name of the zone. */
  name: string;
  /** Place of the zone in the tour (0 first). */
  order: number;
  text: string;
  shape: TourZoneShape;
  /** Distance of the card from the bottom, where the overlay supports it. */
  tooltipBottomOffset?: number;
  testID?: string;
  children: ReactElement | ReactElement[];
}

/** A numbered zone of the guided tour around its children. */
export function TourZone({ name, order, text, shape, testID, children }: TourZoneProps) {
  zoneShapes.set(name, shape);
  return (
    <CopilotStep name={name} order={order} text={text}>
      <WalkthroughableView testID={testID} collapsable={false}>
        {children}
      </WalkthroughableView>
    </CopilotStep>
  );
}
