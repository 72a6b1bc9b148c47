// The heat graph of one heater over the last 2 hours (live), 24 hours or 7 days, with the readout of the
// touched moment, the legend of the series shown and the draw estimate's footer.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, type PointerEvent, useEffect, useId, useMemo, useState } from 'react';
import {
  appServicesAtom,
  downsampleGraph,
  GraphRange,
  graphHistoryAtom,
  graphRangeSpanMs,
  liveGraphPointsAtom,
  tempUnitAtom,
  valueOr,
} from '../../app/providers';
import { canvasFonts } from '../../app/theme/tokens';
import type { TempUnit } from '../../protocols';
import type { GraphPoint } from '../../storage';
import type { L10n } from '../../texts';
import { useL10n } from '../../texts/l10n-context';
import { PaintedCanvas } from '../paint/painted-canvas';
import { useAtomValueWhileShown } from '../shared/hooks';
import { useNavigator } from '../shared/navigation';
import {
  HelpButton,
  PanelCard,
  SectionHeader,
  tabularFigures,
  textStyles,
  widgetColors,
} from '../shared/widgets';
import {
  drawFooterText,
  graphGapMs,
  graphXLabels,
  heaterSensorTakesPart,
  legendEntries,
  nearestGraphPoint,
  READOUT_SEPARATOR,
  type ReadoutKind,
  readoutPieces,
  readoutText,
  shownGraphPoints,
  touchedMoment,
} from './heat-graph-model';
import { HeatGraphPainter } from './heat-graph-painter';
import { ShowChartIcon } from './history-icons';
import { useSettled } from './history-page-parts';
import { LegendItem } from './legend-item';
import { showCurrentCalibration } from './show-current-calibration';

/**
 * Used for both the touch area and the canvas in it, which must stay equally high.
 */
const CHART_HEIGHT = 272;
/**
 * Labels are measured and painted with this same font; with two different ones the measured widths
 * would not fit the drawn text.
 */
const LABEL_FONT = canvasFonts.text(500, 11);
const noPoints: readonly GraphPoint[] = [];

/**
 * Undefined means not tried yet, null that there is no document or no 2D context. Both outcomes
 * are kept, so a canvas is created at most once.
 */
let measuring: CanvasRenderingContext2D | null | undefined;
/**
 * Gives the label's width in the canvas's units, or 0 where nothing can be measured, so a painter
 * can still be built without a document.
 */
function measureLabel(text: string): number {
  if (measuring === undefined)
    measuring = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (measuring === null) return 0;
  measuring.font = LABEL_FONT;
  return measuring.measureText(text).width;
}

const rangeLabel = (l10n: L10n, range: GraphRange) =>
  range === 'live' ? l10n.twoHours : range === 'day' ? l10n.twentyFourHours : l10n.sevenDays;

/**
 * Owns the chosen range and the touched moment, and swaps the source of points below them. Both
 * sources end in `GraphBody`, so the live and the stored graph look and react alike.
 */
export function HeatGraphCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const [range, setRange] = useState<GraphRange>('live');
  // A time rather than a point: the points are replaced as new ones arrive, and the nearest one is
  // looked up again on each render.
  const [moment, setMoment] = useState<number | undefined>(undefined);

  // An entry is read when its range is shown and dropped when the card leaves the range.
  useEffect(
    () => () => {
      // The cleanup still sees the values of the render it belongs to. Going from day to week
      // therefore removes the day's entry, and unmounting removes the one last shown. The live
      // range has no entry in this family.
      if (range !== 'live') graphHistoryAtom.remove({ heaterId, range });
    },
    [heaterId, range],
  );

  return (
    <PanelCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SectionHeader
          icon={ShowChartIcon}
          title={l10n.heatGraph}
          trailing={<HelpButton topic="heatGraph" />}
        />
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={range}
          onChange={(_, next: GraphRange | null) => {
            // An exclusive group reports null when the selected button is pressed again. One range
            // must stay chosen, so that press changes nothing.
            if (next === null || next === range) return;
            setRange(next);
            // A moment touched in the week may lie days before the live window, where the nearest
            // point would just be the first one shown. The new range starts without a selection
            // instead.
            setMoment(undefined);
          }}
        >
          {GraphRange.map((r) => (
            <ToggleButton key={r} value={r} data-range={r}>
              {rangeLabel(l10n, r)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {range === 'live' ? (
          <LiveGraph heaterId={heaterId} moment={moment} onMoment={setMoment} />
        ) : (
          <StoredGraph heaterId={heaterId} range={range} moment={moment} onMoment={setMoment} />
        )}
      </Box>
    </PanelCard>
  );
}

/**
 * What both sources take from the card and hand on to `GraphBody` unchanged.
 */
interface SourceProps {
  readonly heaterId: string;
  readonly moment: number | undefined;
  readonly onMoment: (moment: number) => void;
}

function LiveGraph(props: SourceProps) {
  // A new point with every status: a hidden tab does not redraw them all.
  const live = valueOr(useAtomValueWhileShown(liveGraphPointsAtom(props.heaterId)), noPoints);
  // Thinned again only when the list itself changes. A touch re-renders the card too, and the same
  // array then reaches `shownGraphPoints`, which can return its earlier result for it.
  const points = useMemo(() => downsampleGraph(live), [live]);
  return <GraphBody {...props} range="live" source={points} />;
}

/**
 * Reads the day or week entry of the history. Until it has points the graph is drawn from the
 * empty list.
 */
function StoredGraph(props: SourceProps & { readonly range: GraphRange }) {
  const { heaterId, range } = props;
  const points = useSettled(graphHistoryAtom({ heaterId, range }), noPoints);
  return <GraphBody {...props} source={points} />;
}

/**
 * Draws one range from whichever points it is given: readout, chart, hidden description, legend
 * and footer. The window is computed anew on each render, so it moves on as the component
 * re-renders.
 */
function GraphBody({
  heaterId,
  range,
  source,
  moment,
  onMoment,
}: SourceProps & { readonly range: GraphRange; readonly source: readonly GraphPoint[] }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // Only the setter is used. The calibration is read without a subscription, so raising this count
  // is what makes the footer read it again after the dialog.
  const [, setCalibrationRound] = useState(0);
  const descriptionId = useId();

  const services = store.get(appServicesAtom);
  // Read once per render, so that the points shown, the axis labels, the painter and the touch
  // handler agree on one window.
  const now = services.platform.clock.now();
  const span = graphRangeSpanMs[range];
  const start = now - span;
  const shown = shownGraphPoints(source, start);
  // Undefined while no moment is touched. The painter then marks no point, whereas the readout
  // falls back to the newest one.
  const selected = nearestGraphPoint(shown, moment);
  const heaterSensorCounts = services.roomTemperature.sourcesConfigFor(heaterId).heaterSensorCounts;
  const showHeaterSensor = heaterSensorTakesPart(shown, heaterSensorCounts);
  const calibration = services.fleet.powerModelFor(heaterId).calibration;
  const readoutPoint = selected ?? shown[shown.length - 1];

  const painter = new HeatGraphPainter({
    points: shown,
    rangeStart: start,
    rangeEnd: now,
    gapMs: graphGapMs[range],
    unit,
    showHeaterSensor,
    selected,
    xLabels: graphXLabels(range, l10n, l10n, start, now),
    labelFont: LABEL_FONT,
    labelColor: widgetColors.secondaryText,
    textDirection: 'inherit',
    measureText: measureLabel,
  });

  // Turns the pointer's place within the chart into a time. In a chart 348 wide on the live range,
  // x 190 is the middle of the plot and gives the start plus 3,600,000 ms. Without points there is
  // nothing to select.
  const select = (e: PointerEvent<HTMLElement>) => {
    if (shown.length === 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    onMoment(touchedMoment(e.clientX - box.left, box.width, start, span));
  };

  // Waits for the calibration dialog to be done before reading again. The page may have gone in
  // the meantime, hence the check before the state is set.
  const calibrate = async () => {
    await showCurrentCalibration(navigator, heaterId);
    if (navigator.alive()) setCalibrationRound((n) => n + 1);
  };

  return (
    <>
      <Readout l10n={l10n} range={range} unit={unit} point={readoutPoint} />
      <Box
        role="img"
        aria-label={l10n.heatGraphEnergySummary}
        aria-describedby={descriptionId}
        data-heat-graph=""
        onPointerDown={select}
        onPointerMove={(e) => {
          // Without a pressed button a mouse merely passes over the chart, and the selection
          // stays. `pan-y` below leaves vertical swipes to the page's scrolling while sideways
          // ones select.
          if (e.buttons !== 0) select(e);
        }}
        sx={{ height: CHART_HEIGHT, touchAction: 'pan-y', userSelect: 'none' }}
      >
        <PaintedCanvas painter={painter} label="" height={CHART_HEIGHT} />
      </Box>
      <Box id={descriptionId} data-heat-graph-description="" sx={visuallyHidden}>
        {readoutText(l10n, range, unit, shown[shown.length - 1])}
      </Box>
      <Box data-legend="" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '6px' }}>
        {legendEntries(l10n, shown, showHeaterSensor).map((entry) => (
          <LegendItem key={entry.label} {...entry} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          data-draw-footer=""
          sx={{ ...textStyles.bodySmall, flex: 1, color: widgetColors.secondaryText }}
        >
          {drawFooterText(l10n, calibration)}
        </Typography>
        <Button onClick={() => void calibrate()}>{l10n.calibrate}</Button>
      </Box>
    </>
  );
}

// lengths as text: the toolkit reads a bare 1 as 100 %, which laid the hidden text across the page
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Typed as a full record, so a new readout kind does not compile until it has an entry. An empty
 * object leaves the piece in the line's own style.
 */
const pieceStyle: Readonly<Record<ReadoutKind, object>> = {
  time: { color: widgetColors.secondaryText },
  room: { color: widgetColors.cyan, fontWeight: 600 },
  heater: {},
  volts: {},
  watts: {},
};

/**
 * One line for the selected or newest point, or the text for an empty stretch. The pieces come
 * from the model, so a value the point lacks leaves no gap between separators.
 */
function Readout({
  l10n,
  range,
  unit,
  point,
}: {
  readonly l10n: L10n;
  readonly range: GraphRange;
  readonly unit: TempUnit;
  readonly point: GraphPoint | undefined;
}) {
  if (point === undefined)
    return (
      <Typography data-readout="" sx={textStyles.bodyMedium}>
        {l10n.nothingRecordedForThisStretchYet}
      </Typography>
    );
  return (
    <Typography data-readout="" sx={{ ...textStyles.bodyMedium, ...tabularFigures }}>
      {readoutPieces(l10n, range, unit, point).map((piece, i) => (
        <Fragment key={piece.kind}>
          {i > 0 && (
            <Box component="span" sx={{ color: widgetColors.secondaryText }}>
              {READOUT_SEPARATOR}
            </Box>
          )}
          <Box component="span" data-piece={piece.kind} sx={pieceStyle[piece.kind]}>
            {piece.text}
          </Box>
        </Fragment>
      ))}
    </Typography>
  );
}
