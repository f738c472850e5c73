import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { useRebuild } from '@/ui/hooks';
import { animationFrames, type FrameClock } from '@/features/countdown/animation_controller';
import {
  FlipPanelState,
  halfGap,
  type FlipFrame,
  type FlipLayer,
} from '@/features/countdown/custom_flip_panel_state';
import { placeLayer } from '@/features/countdown/flip_layers';

export interface FlipPanelProps<T> {
  /** Read once, at set-up: a panel keeps listening to its first stream. */
  valueStream: Observable<T>;
  viewBuilder: (value: T) => ReactElement;
  initialValue: T;
  frames?: FrameClock;
}

// A half is the whole view clipped to its upper or lower half, so its box's centre is the
// panel's centre line: the pivot of every turn.
const clips = {
  top: { clipPath: 'inset(0 0 50% 0)' },
  bottom: { clipPath: 'inset(50% 0 0 0)' },
} satisfies Record<string, CSSProperties>;

function makeHalf(view: ReactElement, half: 'top' | 'bottom'): ReactElement {
  return <div style={clips[half]}>{view}</div>;
}

type LayerKey = `${'upper' | 'lower'}-${FlipLayer<ReactElement>['slot']}`;

const keysOf = (frame: FlipFrame<ReactElement>) => [
  ...frame.upper.map((l) => ({ key: `upper-${l.slot}` as LayerKey, layer: l })),
  ...frame.lower.map((l) => ({ key: `lower-${l.slot}` as LayerKey, layer: l })),
];

/** Whether two builds differ only in their angles. */
function sameViews(a: FlipFrame<ReactElement>, b: FlipFrame<ReactElement>): boolean {
  const x = keysOf(a);
  const y = keysOf(b);
  return (
    x.length === y.length &&
    x.every((e, i) => e.key === y[i]!.key && e.layer.view === y[i]!.layer.view)
  );
}

// The transform is never a prop: the layers' angles are placed by `placeLayer`, which hands a
// turning layer's whole run to the compositor.
function Layer({
  view,
  lower,
  hold,
}: {
  view: ReactElement;
  lower: boolean;
  hold: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      ref={hold}
      style={{
        gridArea: '1 / 1',
        transformOrigin: '50% 50%',
        translate: lower ? `0 ${halfGap}px` : undefined,
        // Each layer keeps its own compositor layer, so a turn's start and end create and drop no
        // layers, and the turn itself is drawn by the compositor without painting.
        willChange: 'transform',
      }}
    >
      {view}
    </div>
  );
}

/**
 * A split-flap card: shows one value and turns to each different value its stream delivers.
 * The cached views are the same React elements from frame to frame; React rebuilds only when a
 * view comes or goes (a turn's start and end), and in between each layer's angle is a motion the
 * compositor plays, so a turn's frames cost the page's own thread nothing but the controller's tick.
 */
export function FlipPanel<T>({
  valueStream,
  viewBuilder,
  initialValue,
  frames,
}: FlipPanelProps<T>) {
  const rebuild = useRebuild();
  const builder = useRef(viewBuilder);
  const drawn = useRef<FlipFrame<ReactElement> | undefined>(undefined);
  const layers = useRef(new Map<LayerKey, HTMLDivElement>());
  const pending = useRef(false);
  const [state] = useState(() => {
    const panel: FlipPanelState<T, ReactElement> = new FlipPanelState<T, ReactElement>(
      initialValue,
      () => {
        // Drawn once the frame's listeners have all run: the last frame of a turn ends it in
        // the status listener, after this request.
        if (pending.current) return;
        pending.current = true;
        queueMicrotask(() => {
          pending.current = false;
          const frame = panel.build(builder.current, makeHalf);
          const last = drawn.current;
          if (!last || !sameViews(frame, last)) return rebuild();
          place(frame);
        });
      },
      frames ?? animationFrames,
    );
    return panel;
  });
  const place = (frame: FlipFrame<ReactElement>) => {
    const heading = state.heading();
    const ends = heading && new Map(keysOf(heading.frame).map((e) => [e.key, e.layer.angle]));
    for (const { key, layer } of keysOf(frame)) {
      const el = layers.current.get(key);
      if (!el) continue;
      const end = ends?.get(key);
      placeLayer(el, layer.angle, heading && end !== undefined ? { ...heading, end } : undefined);
    }
  };
  useLayoutEffect(() => {
    builder.current = viewBuilder;
  });
  const firstStream = useRef(valueStream);
  useEffect(() => {
    state.initState(firstStream.current.pipe(distinctUntilChanged()));
    return () => state.dispose();
  }, [state]);

  const frame = state.build(viewBuilder, makeHalf);
  useLayoutEffect(() => {
    drawn.current = frame;
    place(frame);
  });
  const hold = (key: LayerKey) => (el: HTMLDivElement | null) => {
    if (el) layers.current.set(key, el);
    else layers.current.delete(key);
  };
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'grid',
        paddingBottom: halfGap,
        justifyItems: 'center',
        // A turn's frames change nothing outside the panel.
        contain: 'layout style',
      }}
      data-flip-panel=""
    >
      {keysOf(frame).map(({ key, layer }) => (
        <Layer key={key} view={layer.view} lower={key.startsWith('lower')} hold={hold(key)} />
      ))}
    </div>
  );
}
