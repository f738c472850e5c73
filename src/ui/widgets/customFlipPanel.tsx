import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { useRebuild } from '../hooks';
import {
  animationFrames,
  cssMatrix3d,
  FlipPanelState,
  halfGap,
  type FlipLayer,
  type FrameClock,
} from './customFlipPanelState';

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

function Layer({ layer, lower }: { layer: FlipLayer<ReactElement>; lower: boolean }) {
  return (
    <div
      style={{
        gridArea: '1 / 1',
        transformOrigin: '50% 50%',
        transform: cssMatrix3d(layer.angle),
        translate: lower ? `0 ${halfGap}px` : undefined,
      }}
    >
      {layer.view}
    </div>
  );
}

/**
 * A split-flap card: shows one value and turns to each different value its stream delivers.
 * The cached views are the same React elements from frame to frame, so React skips them and a
 * frame only updates the layers' transforms.
 */
export function FlipPanel<T>({
  valueStream,
  viewBuilder,
  initialValue,
  frames,
}: FlipPanelProps<T>) {
  const rebuild = useRebuild();
  const [state] = useState(
    () => new FlipPanelState<T, ReactElement>(initialValue, rebuild, frames ?? animationFrames),
  );
  const firstStream = useRef(valueStream);
  useEffect(() => {
    state.initState(firstStream.current.pipe(distinctUntilChanged()));
    return () => state.dispose();
  }, [state]);

  const frame = state.build(viewBuilder, makeHalf);
  return (
    <div
      aria-hidden="true"
      style={{ display: 'grid', paddingBottom: halfGap, justifyItems: 'center' }}
      data-flip-panel=""
    >
      {frame.upper.map((layer) => (
        <Layer key={`upper-${layer.slot}`} layer={layer} lower={false} />
      ))}
      {frame.lower.map((layer) => (
        <Layer key={`lower-${layer.slot}`} layer={layer} lower />
      ))}
    </div>
  );
}
