import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

/**
 * A Font Awesome glyph drawn straight from its path data. The icon packages' own renderer weighs
 * more than all the app's glyphs together, and the start page carries it.
 */
export function FaIcon({
  icon,
  size = '1em',
  color,
  style,
}: {
  icon: IconDefinition;
  /** The glyph's height; its width follows the glyph's own proportions. */
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}) {
  const [width, height, , , path] = icon.icon;
  const h = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      style={{
        height: h,
        width: `calc(${h} * ${width / height})`,
        display: 'inline-block',
        verticalAlign: '-0.125em',
        overflow: 'visible',
        color,
        ...style,
      }}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icon={icon.iconName}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
