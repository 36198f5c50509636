import { useEffect, useImperativeHandle, useMemo, useRef, type Ref, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { TOUR_VERTICAL_OFFSET, WalkthroughTooltip } from '../components/WalkthroughTooltip';
import { CopilotProvider, CopilotStep, useCopilot } from '../platform/guidedTour';
import type { TourEvents, TourZoneRecord, TourZoneShape } from './GuidedTourProvider';

/** Corner radius of the highlight and of the card. */
export const TOUR_BORDER_RADIUS = 15;
/** Space left around a highlighted zone. */
export const TOUR_MASK_OFFSET = 20;

interface Point {
  x: number;
  y: number;
}
interface AnimatedPoint {
  x: { _value?: number } | number;
  y: { _value?: number } | number;
}

type MaskArgs = { size: AnimatedPoint; position: AnimatedPoint; canvasSize: Point; step: { name: string } };

function read(value: { _value?: number } | number): number {
  return typeof value === 'number' ? value : (value._value ?? 0);
}

/**
 * The dimmed backdrop with a hole around the zone: a circle for circle zones, else a
 * rectangle with rounded corners, both widened by the mask offset. (The library's own hole
 * is its size plus 4, which the offset replaces.)
 */
export function tourMaskPath(
  shape: TourZoneShape | undefined,
  { size, position, canvasSize }: { size: AnimatedPoint; position: AnimatedPoint; canvasSize: Point },
): string {
  const grow = (TOUR_MASK_OFFSET - 4) / 2;
  const x = read(position.x) - grow;
  const y = read(position.y) - grow;
  const w = read(size.x) + 2 * grow;
  const h = read(size.y) + 2 * grow;
  const frame = `M0,0H${canvasSize.x}V${canvasSize.y}H0V0Z`;
  if (shape === 'circle') {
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

// The card itself says where the tour stands; the library's numbered badge is not shown.
function NoStepNumber() {
  return null;
}

/** What the overlay asks of a zone's view. */
type ZoneHandle = Pick<View, 'measure' | 'measureLayout'>;

/**
 * What a step hands its child is the ref the overlay measures. The zone's own view is drawn by
 * the screen (TourZone), so the ref gets a handle that measures that view (once it is there).
 */
function ZoneTarget({
  copilot,
  target,
}: {
  copilot?: { ref: Ref<ZoneHandle> };
  target: RefObject<View | null>;
}) {
  useImperativeHandle(
    copilot?.ref,
    () => ({
      measure: (callback) => {
        const measure = () =>
          target.current ? target.current.measure(callback) : requestAnimationFrame(measure);
        measure();
      },
      measureLayout: (relativeTo, onSuccess, onFail) =>
        target.current?.measureLayout(relativeTo, onSuccess, onFail),
    }),
    [target],
  );
  return null;
}

/** Starts the tour once its zones are in, once, and passes its events on. */
function TourStarter({ events }: { events: TourEvents }) {
  const { start, copilotEvents, totalStepsNumber } = useCopilot();
  useEffect(() => {
    copilotEvents.on('start', events.onStart);
    copilotEvents.on('stepChange', events.onStepChange);
    copilotEvents.on('stop', events.onStop);
    return () => {
      copilotEvents.off('start', events.onStart);
      copilotEvents.off('stepChange', events.onStepChange);
      copilotEvents.off('stop', events.onStop);
    };
  }, [copilotEvents, events]);
  const started = useRef(false);
  useEffect(() => {
    if (totalStepsNumber === 0 || started.current) return;
    started.current = true;
    void start();
  }, [start, totalStepsNumber]);
  return null;
}

/** The guided-tour overlay (react-native-copilot) over the zones the screens added. */
export function GuidedTourOverlay({
  zones,
  events,
}: {
  zones: readonly TourZoneRecord[];
  events: TourEvents;
}) {
  // The overlay hands the mask its step only; the shape of each zone is looked up by name.
  const maskPath = useMemo(() => {
    const shapes = new Map(zones.map((zone) => [zone.name, zone.shape]));
    return (args: MaskArgs) => tourMaskPath(shapes.get(args.step.name), args);
  }, [zones]);
  return (
    <CopilotProvider
      tooltipComponent={WalkthroughTooltip}
      tooltipStyle={TOOLTIP_STYLE}
      svgMaskPath={maskPath as never}
      margin={TOUR_MASK_OFFSET}
      verticalOffset={TOUR_VERTICAL_OFFSET}
      androidStatusBarVisible={Platform.OS === 'android'}
      stepNumberComponent={NoStepNumber}
      arrowSize={0}
    >
      <TourStarter events={events} />
      {zones.map((zone) => (
        <CopilotStep key={zone.name} name={zone.name} order={zone.order} text={zone.text}>
          <ZoneTarget target={zone.target} />
        </CopilotStep>
      ))}
    </CopilotProvider>
  );
}
